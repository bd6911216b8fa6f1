import { afterEach, beforeEach, expect, it } from 'vitest';
import { createDevApi } from '../server';
import webPages from './web-pages';

let dev: Awaited<ReturnType<typeof createDevApi>>;
beforeEach(async () => {
  dev = await createDevApi({ port: 0, features: [webPages] });
});
afterEach(async () => {
  await dev.close();
});

it('a web site page writes the path it was asked for as text, never as markup', async () => {
  const hostile = '<img src=x onerror="parent.localStorage">';
  const reply = await fetch(`${dev.url}/site/${encodeURIComponent(hostile)}`);
  const body = await reply.text();
  expect(reply.headers.get('content-type')).toMatch(/^text\/html/);
  expect(body).not.toContain('<img');
  expect(body).toContain('Раздел &#60;img src=x onerror=&#34;parent.localStorage&#34;&#62;');
});
