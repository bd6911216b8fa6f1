// Serving the built app (dist/) with the single-page-app fallback: a GET for a
// path with no file behind it gets index.html, so deep links open the app.
// A missing file with an extension (say /assets/gone.js) that is not a page
// navigation (no text/html in Accept) gets a 404 instead: a stale script
// reference must fail loudly, not load HTML as JavaScript.
// A text file goes out compressed, as a web host sends it, when the build left a compressed copy
// of it (scripts/precompress.ts) in an encoding the request accepts.

import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { COMPRESSED_ENCODINGS, compressedCopiesDir } from '../scripts/precompress';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** The file under `root` for a URL path, or undefined when the path escapes the root. */
export function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  if (file !== root && !file.startsWith(root + path.sep)) return undefined;
  return file;
}

interface FoundFile {
  readonly file: string;
  readonly size: number;
  readonly modifiedMs: number;
}

async function fileAt(file: string): Promise<FoundFile | undefined> {
  try {
    const info = await stat(file);
    if (info.isFile()) return { file, size: info.size, modifiedMs: info.mtimeMs };
    if (info.isDirectory()) {
      const index = path.join(file, 'index.html');
      const indexInfo = await stat(index);
      if (indexInfo.isFile()) return { file: index, size: indexInfo.size, modifiedMs: indexInfo.mtimeMs };
    }
  } catch {
    // no such file
  }
  return undefined;
}

/**
 * The content codings an Accept-Encoding header takes, by name, with their weights ("*" for any other);
 * a coding named with q=0 is refused.
 */
export function acceptedEncodings(header: string | undefined): Map<string, number> {
  const accepted = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q\s*=\s*([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    const weight = q === undefined ? 1 : Number(q);
    accepted.set(name, Number.isFinite(weight) ? weight : 0);
  }
  return accepted;
}

/** The first of `encodings` the header takes with a weight above 0, else null (the file as it is). */
export function pickEncoding(header: string | undefined, encodings: readonly string[]): string | null {
  const accepted = acceptedEncodings(header);
  for (const encoding of encodings) {
    const weight = accepted.get(encoding) ?? accepted.get('*') ?? 0;
    if (weight > 0) return encoding;
  }
  return null;
}

export class StaticFiles {
  readonly root: string;
  private readonly compressedRoot: string;

  constructor(root: string) {
    this.root = path.resolve(root);
    this.compressedRoot = compressedCopiesDir(this.root);
  }

  /**
   * The compressed copy of `hit` in the best encoding the request takes; a copy older than its file
   * (left by an earlier build) is not used.
   */
  private async compressedCopy(
    hit: FoundFile,
    relative: string,
    acceptEncoding: string | undefined,
  ): Promise<{ encoding: string; copy: FoundFile } | undefined> {
    for (const { encoding, suffix } of COMPRESSED_ENCODINGS) {
      if (pickEncoding(acceptEncoding, [encoding]) === null) continue;
      const copy = await fileAt(path.join(this.compressedRoot, relative + suffix));
      if (copy && copy.modifiedMs >= hit.modifiedMs) return { encoding, copy };
    }
    return undefined;
  }

  private async hasCompressedCopies(relative: string): Promise<boolean> {
    for (const { suffix } of COMPRESSED_ENCODINGS) if (await fileAt(path.join(this.compressedRoot, relative + suffix))) return true;
    return false;
  }

  /** Serves the request; false when nothing answers it (the caller sends the 404). */
  async serve(req: IncomingMessage, res: ServerResponse, urlPath: string): Promise<boolean> {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    const target = resolveInside(this.root, urlPath);
    let found = target ? await fileAt(target) : undefined;
    if (!found) {
      const accept = req.headers.accept ?? '';
      const looksLikeFile = path.posix.extname(urlPath) !== '';
      if (looksLikeFile && !accept.includes('text/html')) return false;
      found = await fileAt(path.join(this.root, 'index.html'));
      if (!found) return false;
    }
    const relative = path.relative(this.root, found.file).split(path.sep).join('/');
    const compressed = await this.compressedCopy(found, relative, req.headers['accept-encoding']);
    const hit = compressed?.copy ?? found;
    res.statusCode = 200;
    res.setHeader('content-type', contentTypeOf(found.file));
    res.setHeader('content-length', String(hit.size));
    if (compressed) res.setHeader('content-encoding', compressed.encoding);
    // A cache between keeps the answers of each encoding apart.
    if (compressed || (await this.hasCompressedCopies(relative))) res.setHeader('vary', 'Accept-Encoding');
    res.setHeader('cache-control', relative.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache');
    if (req.method === 'HEAD') {
      res.end();
      return true;
    }
    await new Promise<void>((resolve, reject) => {
      const stream = createReadStream(hit.file);
      stream.on('error', reject);
      res.on('finish', resolve);
      res.on('close', resolve);
      stream.pipe(res);
    });
    return true;
  }
}
