// The built app served compressed, as a web host serves it: the build's compressed copies
// (scripts/precompress.ts) go to a browser that takes their encoding, the file as it is to one that
// does not, and every answer of a file that has copies says it varies by Accept-Encoding.

import { mkdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compressedCopiesDir, writeCompressedCopies } from '../scripts/precompress';
import { createDevApi, type DevApiServer } from './server';
import { pickEncoding } from './static-files';

/**
 * beforeAll and afterAll delete the parent of this directory, so whatever else lies in
 * static-files-test goes with it. The path is resolved against the working directory, not against
 * this file.
 */
const ROOT = path.resolve('e2e/.output/static-files-test/dist');
/**
 * Each repeat is 17 characters but 32 bytes in UTF-8, so the script is 6428 bytes long. The
 * two-byte letters make a length counted in characters differ from one counted in bytes.
 */
const SCRIPT = `export const greeting = ${JSON.stringify('Добро пожаловать '.repeat(200))};\n`;
const PAGE = `<!doctype html><title>app</title>${'<p>Корвейн</p>'.repeat(100)}`;

interface RawReply {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: Buffer;
}

/** A request without any decoding of the reply (fetch would undo the compression). */
function raw(url: string, headers: Record<string, string>, method = 'GET'): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // The chunks are joined as bytes before anything decodes them, because a two-byte letter may
      // be split between two chunks.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

function decoded(reply: RawReply): string {
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(reply.body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(reply.body).toString('utf8');
  return reply.body.toString('utf8');
}

describe('static files served compressed', () => {
  let dev: DevApiServer;

  beforeAll(async () => {
    rmSync(path.dirname(ROOT), { recursive: true, force: true });
    mkdirSync(path.join(ROOT, 'assets'), { recursive: true });
    writeFileSync(path.join(ROOT, 'index.html'), PAGE);
    writeFileSync(path.join(ROOT, 'assets', 'index-abc123.js'), SCRIPT);
    writeFileSync(path.join(ROOT, 'assets', 'tiny-abc123.js'), 'export {};');
    writeFileSync(path.join(ROOT, 'assets', 'photo-abc123.png'), Buffer.alloc(4096, 7));
    // Of the four files, the page and the long script get copies. The copies must be written last,
    // because the server drops a copy whose modification time is before its file's.
    expect((await writeCompressedCopies(ROOT)).files).toBe(2);
    dev = await createDevApi({ port: 0, staticDir: ROOT });
  });

  afterAll(async () => {
    await dev?.close();
    rmSync(path.dirname(ROOT), { recursive: true, force: true });
  });

  // The server's own order decides, not the header's: br is tried first, then gzip. In '*;q=0,
  // gzip' br falls back to the star's weight 0 and is refused, while gzip is named without a q and
  // counts as 1.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['br;q=0, gzip;q=0', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gets %s', async (accept, encoding) => {
    // The empty row sends no header at all, which acceptedEncodings reads as an empty list, so no
    // coding is taken.
    const reply = await raw(`${dev.url}/assets/index-abc123.js`, accept ? { 'accept-encoding': accept } : {});
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // The rows that get the plain file expect Vary too: serve adds it because copies of the script
    // exist, even when none is sent.
    expect(reply.headers['vary']).toBe('Accept-Encoding');
    expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    if (encoding) expect(reply.body.length).toBeLessThan(Buffer.byteLength(SCRIPT) / 4);
    expect(decoded(reply)).toBe(SCRIPT);
  });

  it('compresses the page of a deep link and answers HEAD with the compressed length', async () => {
    // Nothing lies at catalog/42 and the path has no extension, so serve falls back to index.html,
    // and the page's copy is looked up under that name.
    const page = await raw(`${dev.url}/catalog/42`, { accept: 'text/html', 'accept-encoding': 'gzip, br' });
    expect(page.headers['content-encoding']).toBe('br');
    expect(page.headers['cache-control']).toBe('no-cache');
    expect(decoded(page)).toBe(PAGE);
    const head = await raw(`${dev.url}/`, { 'accept-encoding': 'gzip' }, 'HEAD');
    expect(head.headers['content-encoding']).toBe('gzip');
    expect(Number(head.headers['content-length'])).toBeLessThan(Buffer.byteLength(PAGE));
    expect(head.body.length).toBe(0);
  });

  it('sends small files and pictures as they are, without a Vary', async () => {
    for (const file of ['tiny-abc123.js', 'photo-abc123.png']) {
      const reply = await raw(`${dev.url}/assets/${file}`, { 'accept-encoding': 'gzip, br' });
      expect(reply.headers['content-encoding'], file).toBeUndefined();
      expect(reply.headers['vary'], file).toBeUndefined();
    }
  });

  it('never sends a copy older than its file (left by an earlier build)', async () => {
    const copies = compressedCopiesDir(ROOT);
    // The copies of index.html are made a minute older and stay so: a later test that expects the
    // page compressed would fail.
    const past = new Date(Date.now() - 60_000);
    for (const suffix of ['.br', '.gz']) utimesSync(path.join(copies, 'index.html' + suffix), past, past);
    const reply = await raw(`${dev.url}/`, { 'accept-encoding': 'gzip, br' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(decoded(reply)).toBe(PAGE);
  });
});

describe('pickEncoding', () => {
  it.each([
    ['br, gzip', ['br', 'gzip'], 'br'],
    ['GZIP', ['br', 'gzip'], 'gzip'],
    ['br; q=0.0, *', ['br', 'gzip'], 'gzip'],
    ['deflate', ['br', 'gzip'], null],
    [undefined, ['br', 'gzip'], null],
  ] as const)('%s of %j → %s', (header, encodings, expected) => {
    // In 'br; q=0.0, *' the named weight 0 stands, since ?? gives way to the star for a missing
    // entry and not for a zero, so br is refused and gzip takes the star's 1.
    expect(pickEncoding(header, encodings)).toBe(expected);
  });
});
