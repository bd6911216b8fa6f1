// The stand-in's data names the chain as the app does, "Корвейн": in every fixture a shopper may be
// shown (templates, texts) and in the pictures it draws (the certificate designs).
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_FIXTURES_DIR } from './fixtures';
import { createDevApi, type DevApiServer } from './server';

/** Other spellings of the chain's name seen in demo data: a transliteration and the Latin one. */
const OTHER_SPELLINGS = /Корване|\bCorvane\b/;

function jsonFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return jsonFiles(full);
    return entry.name.endsWith('.json') ? [full] : [];
  });
}

/** Every text in a JSON value. */
function texts(value: unknown, out: string[] = []): string[] {
  if (typeof value === 'string') out.push(value);
  else if (Array.isArray(value)) for (const item of value) texts(item, out);
  else if (value !== null && typeof value === 'object') for (const item of Object.values(value)) texts(item, out);
  return out;
}

describe('the chain’s name in the stand-in’s data', () => {
  it('no fixture spells it otherwise than "Корвейн"', () => {
    const found = jsonFiles(DEFAULT_FIXTURES_DIR).flatMap((file) =>
      texts(JSON.parse(readFileSync(file, 'utf8')))
        .filter((t) => OTHER_SPELLINGS.test(t))
        .map((t) => `${path.relative(DEFAULT_FIXTURES_DIR, file)}: ${t}`),
    );
    expect(found).toEqual([]);
  });

  describe('the certificate designs', () => {
    let dev: DevApiServer;
    beforeAll(async () => {
      dev = await createDevApi({ port: 0, onError: () => undefined });
    });
    afterAll(() => dev.close());

    it.each([1, 2, 3, 4])('design %i carries "Корвейн"', async (design) => {
      const picture = await (await fetch(`${dev.url}/content/upload/gift_certificates/designs/${design}.svg`)).text();
      expect(picture).toContain('Корвейн');
      expect(picture).not.toMatch(OTHER_SPELLINGS);
    });
  });
});
