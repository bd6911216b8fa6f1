// The transport's limits against slow, endless, huge and broken peers, on real sockets.

import type { AddressInfo } from 'node:net';
import { createServer as createTcpServer, type Server as TcpServer } from 'node:net';
import { gzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mapToErrorModel } from '#/network/errors/map-to-error-model';
import { httpFailure } from '#/network/testing/http-failure';
import { sendJson, startTestServer, type TestServer } from '#/network/testing/http-test-server';
import { HttpClient } from './http-client';

/**
 * Each test gets its own server, so a handler set in one cannot answer in the next. Tests that set
 * no handler rely on the server's default reply.
 */
let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  await server.close();
});

const noReport = () => undefined;

// Streamed: the transport sees the connection made. Not streamed (a browser): the body's sending time is allowed.
const uploadModes = [
  ['streamed', true],
  ['not streamed', false],
] as const;

describe.each(uploadModes)('the connect limit covers only connecting (%s)', (_mode, streamUploads) => {
  it('a large body that the server reads slowly is sent in full, past the connect limit', async () => {
    // 24 MiB is 24,576 KiB. Not streamed, the transport adds 31.25 ms per KiB, so the limit grows
    // from 300 ms to 768,300 ms. Streamed, the connect limit is lifted when the first piece is
    // taken, and the receive limit starts after the last.
    const size = 24 * 1024 * 1024;
    const { createServer } = await import('node:http');
    let received = 0;
    const slow = createServer((req, res) => {
      // read a piece, pause, read on: the upload takes several times the connect limit
      req.on('data', (chunk: Buffer) => {
        received += chunk.length;
        // Even at 64 KiB a chunk, 24 MiB makes 384 pauses of 5 ms, about 1.9 s in all, well past
        // the 300 ms limit.
        req.pause();
        setTimeout(() => req.resume(), 5);
      });
      req.on('end', () => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ received }));
      });
    });
    await new Promise<void>((resolve) => slow.listen(0, '127.0.0.1', resolve));
    try {
      const port = (slow.address() as AddressInfo).port;
      const client = new HttpClient('test', { baseUrl: `http://127.0.0.1:${port}/`, connectTimeoutMs: 300, streamUploads });
      const started = Date.now();
      const response = await client.post('upload', { body: new Uint8Array(size) });
      // Without this check a fast upload that never crossed the connect limit would pass and prove
      // nothing.
      expect(Date.now() - started).toBeGreaterThan(300);
      expect(response.data).toEqual({ received: size });
    } finally {
      // Closing a server waits for its open connections, so they are cut first; a kept-alive one
      // could otherwise hold up the end of the test.
      slow.closeAllConnections();
      await new Promise<void>((resolve) => slow.close(() => resolve()));
    }
  }, 20_000);

  it.each([
    ['without a body', undefined],
    ['with a small body', { comment: 'Хороший магазин' }],
  ])('a server that never answers %s still fails in time', async (_name, body) => {
    server.handle(() => undefined);
    const client = new HttpClient('test', { baseUrl: server.baseUrl, connectTimeoutMs: 200, receiveTimeoutMs: 200, streamUploads });
    const started = Date.now();
    const error = await httpFailure(body === undefined ? client.get('x') : client.post('x', { body }));
    // The kind depends on the phase reached. Without a streamed body the connect limit runs until
    // the headers come; with one it is lifted when sending starts, and the receive limit takes
    // over after the last piece.
    expect(['connectionTimeout', 'receiveTimeout']).toContain(error.kind);
    expect(Date.now() - started).toBeLessThan(2_000);
  });
});

describe('the reply has limits', () => {
  it('a reply that drips one byte at a time fails at the overall receive deadline', async () => {
    server.handle((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('[');
      // A byte every 50 ms keeps renewing the 200 ms limit between pieces, so only the overall
      // deadline, by default 4 × 200 = 800 ms, can end this reply.
      const timer = setInterval(() => res.write(' '), 50);
      res.on('close', () => clearInterval(timer));
    });
    const client = new HttpClient('test', { baseUrl: server.baseUrl, receiveTimeoutMs: 200 });
    const started = Date.now();
    const error = await httpFailure(client.get('x'));
    expect(error.kind).toBe('receiveTimeout');
    expect(Date.now() - started).toBeLessThan(5_000);
    expect(mapToErrorModel(error, null, noReport).code).toBe('-2');
  }, 15_000);

  it.each([
    ['announced by its length', true],
    ['sent in chunks without a length', false],
  ])(
    'a JSON reply of 50 MB %s is refused',
    async (_name, announced) => {
      // 0x20 is a space, so the whole reply is valid JSON and its size is the only reason to
      // refuse it.
      const piece = Buffer.alloc(1024 * 1024, 0x20);
      server.handle((_req, res) => {
        // The 2 extra bytes are the brackets. With a length the transport refuses on the header
        // alone, before reading the body; without one it counts the pieces and stops once they
        // pass 16 MiB.
        res.writeHead(200, { 'content-type': 'application/json', ...(announced ? { 'content-length': String(50 * piece.length + 2) } : {}) });
        res.write('[');
        let sent = 0;
        const pump = () => {
          while (sent < 50) {
            sent++;
            // A false result means the write buffer is full. Pumping goes on only after "drain",
            // so the server does not pile up 50 MB in memory.
            if (!res.write(piece)) {
              res.once('drain', pump);
              return;
            }
          }
          res.end(']');
        };
        // The client drops the connection partway, and an error event without a listener would be
        // thrown in the test process.
        res.on('error', () => undefined);
        pump();
      });
      const client = new HttpClient('test', { baseUrl: server.baseUrl });
      const error = await httpFailure(client.get('x'));
      expect(error.kind).toBe('badResponse');
      expect(error.message).toMatch(/too large/i);
      const model = mapToErrorModel(error, null, noReport);
      // The host did answer, so an oversized reply must not be shown to the caller as a lost
      // connection.
      expect(model.code).not.toBe('-1');
      expect(model.details).toMatch(/too large/i);
    },
    20_000,
  );

  it('a reply of many pieces keeps one timer for its limits instead of one per piece', async () => {
    server.handle((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('[0');
      let sent = 0;
      const timer = setInterval(() => {
        // The opening "[0" holds the first item and ticks 1 to 149 add one each, which makes the
        // 150 items expected below; tick 150 closes the array.
        if (++sent < 150) res.write(',0');
        else {
          clearInterval(timer);
          res.end(']');
        }
      }, 2);
      res.on('close', () => clearInterval(timer));
    });
    const client = new HttpClient('test', { baseUrl: server.baseUrl, receiveTimeoutMs: 2_000 });
    const timeouts = vi.spyOn(globalThis, 'setTimeout');
    try {
      const response = await client.get<number[]>('x');
      expect(response.data).toHaveLength(150);
      // The spy counts the platform's own timers too, hence the room up to 4. A timer per piece
      // would bring the count near 150.
      expect(timeouts.mock.calls.length).toBeLessThanOrEqual(4);
    } finally {
      timeouts.mockRestore();
    }
  });

  it('a reply that stops sending fails at the receive time-out', async () => {
    server.handle((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('[');
    });
    const client = new HttpClient('test', { baseUrl: server.baseUrl, receiveTimeoutMs: 150 });
    expect((await httpFailure(client.get('x'))).kind).toBe('receiveTimeout');
  });

  it('reads reply headers when asked: one by name, or all of them', async () => {
    server.handle((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json', 'X-Trace': 'a1', 'x-other': 'b2' });
      res.end('{}');
    });
    const response = await new HttpClient('test', { baseUrl: server.baseUrl }).get('x');
    // These lookups must come before the copy below: listing the headers moves them into the map,
    // and lookups by name would then no longer go to the platform's headers.
    expect([response.header('X-TRACE'), response.header('missing'), response.headers.has('x-other')]).toEqual(['a1', null, true]);
    const all = new Map(response.headers);
    expect([all.get('x-trace'), all.get('x-other'), all.get('content-type')]).toEqual([['a1'], ['b2'], ['application/json']]);
    // The server may add headers of its own, such as the date, so the size is compared with the
    // copy and not with a fixed 3.
    expect(response.headers.size).toBe(all.size);
  });

  it.each([
    // 17 MiB of spaces packed into a few KiB: the announced length passes, the unpacked text does not
    ['past the default cap', `[${' '.repeat(17 * 1024 * 1024)}]`, undefined, true],
    // 602 characters but 1,202 bytes: the cap counts bytes
    ['past a cap by its bytes, not its characters', JSON.stringify('я'.repeat(600)), 1_000, true],
    ['under a cap with its bytes', JSON.stringify('я'.repeat(400)), 1_000, false],
  ])('a small packed reply that unpacks %s', async (_name, text, maxReplyBytes, refused) => {
    const packed = gzipSync(text);
    // An announced length of at most 64 KiB makes the transport read the reply in one go, so its
    // size can be judged only after unpacking.
    expect(packed.length).toBeLessThan(64 * 1024);
    server.handle((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json', 'content-encoding': 'gzip', 'content-length': String(packed.length) });
      res.end(packed);
    });
    const client = new HttpClient('test', { baseUrl: server.baseUrl, maxReplyBytes });
    // The 400 letters make 402 characters but 802 bytes. As 402 × 3 = 1,206 is over the cap of
    // 1,000, the length alone cannot decide and the transport has to count the bytes before it
    // accepts the text.
    if (refused) expect((await httpFailure(client.get('x'))).message).toMatch(/too large/i);
    else expect((await client.get('x')).data).toBe(JSON.parse(text));
  });

  it('requests one after another share one timer for their limits', async () => {
    const client = new HttpClient('test', { baseUrl: server.baseUrl, receiveTimeoutMs: 5_000, connectTimeoutMs: 5_000 });
    await client.get('warm-up');
    const timeouts = vi.spyOn(globalThis, 'setTimeout');
    try {
      for (let i = 0; i < 20; i++) await client.get(`x${i}`);
      // the platform's own timers aside: ours are set for the limits (5 s from about now)
      const ours = timeouts.mock.calls.filter(([, ms]) => typeof ms === 'number' && ms > 4_000 && ms <= 5_000);
      // The clock sees that the spy has replaced the function it last used and sets its timer anew
      // once. The limits of the 20 requests fall later than that timer, so they keep it.
      expect(ours.length).toBeLessThanOrEqual(2);
    } finally {
      timeouts.mockRestore();
    }
  });

  it('requests in flight together each fail at their own limit, and one answered meanwhile is read', async () => {
    server.handle((req, res) => {
      if (req.path.includes('answered')) setTimeout(() => sendJson(res, 200, { ok: true }), 300);
      // the others are never answered
    });
    const started = Date.now();
    // Success and failure are turned into the same shape, so Promise.all waits for all four
    // requests instead of rejecting at the first time-out.
    const outcome = (sent: Promise<{ readonly data: unknown }>) =>
      sent.then(
        (response) => ({ end: JSON.stringify(response.data), after: Date.now() - started }),
        (error: { readonly kind: string }) => ({ end: error.kind, after: Date.now() - started }),
      );
    const client = (connectTimeoutMs: number) => new HttpClient('test', { baseUrl: server.baseUrl, connectTimeoutMs });
    // The longest of the failing limits starts first, so the shared timer has to be moved forward
    // for the 150 ms one, then set again for 500 ms and 900 ms as each limit passes.
    const [late, early, middle, answered] = await Promise.all([
      outcome(client(900).get('late')),
      outcome(client(150).get('early')),
      outcome(client(500).get('middle')),
      outcome(client(5_000).get('answered')),
    ]);
    expect([late.end, early.end, middle.end, answered.end]).toEqual(['connectionTimeout', 'connectionTimeout', 'connectionTimeout', '{"ok":true}']);
    expect(early.after).toBeLessThan(middle.after);
    // A limit must not fire early either, for instance when the clock wakes for a shorter one; 10
    // ms are left for timer rounding.
    expect(middle.after).toBeGreaterThanOrEqual(490);
    expect(middle.after).toBeLessThan(late.after);
    expect(late.after).toBeGreaterThanOrEqual(890);
  });

  it('a short limit after long ones still fails in time', async () => {
    // Finishing a request does not clear the shared timer, so this one can leave it set up to 60 s
    // ahead. The 150 ms limit below must replace it rather than wait for it.
    await new HttpClient('test', { baseUrl: server.baseUrl, receiveTimeoutMs: 60_000, connectTimeoutMs: 60_000 }).get('long');
    server.handle(() => undefined);
    const started = Date.now();
    const error = await httpFailure(new HttpClient('test', { baseUrl: server.baseUrl, connectTimeoutMs: 150 }).get('short'));
    expect(error.kind).toBe('connectionTimeout');
    expect(Date.now() - started).toBeLessThan(2_000);
  });

  it("a shorter limit while a longer one is set moves the clock's timer with the platform's own functions, as a browser allows", async () => {
    // A browser's timer functions throw "Illegal invocation" when called on another receiver.
    const platformSet = globalThis.setTimeout;
    // Both originals are taken before the stubs go in; looked up later, the strict versions would
    // call themselves.
    const platformClear = globalThis.clearTimeout;
    function strictSet(this: unknown, ...args: Parameters<typeof setTimeout>) {
      // A bare call in module code has an undefined receiver, which a browser accepts; a call
      // through another object, such as the clock, is what must throw.
      if (this !== undefined && this !== globalThis) throw new TypeError('Illegal invocation');
      return platformSet(...args);
    }
    function strictClear(this: unknown, handle: Parameters<typeof clearTimeout>[0]) {
      if (this !== undefined && this !== globalThis) throw new TypeError('Illegal invocation');
      platformClear(handle);
    }
    vi.stubGlobal('setTimeout', strictSet);
    vi.stubGlobal('clearTimeout', strictClear);
    try {
      server.handle((_req, res) => {
        setTimeout(() => res.writeHead(200, { 'content-type': 'application/json' }).end('{}'), 300);
      });
      const before = server.requests.length;
      const long = new HttpClient('test', { baseUrl: server.baseUrl, receiveTimeoutMs: 60_000, connectTimeoutMs: 60_000 }).get('long');
      // The long request must be in flight, with its 60 s limit set, before the short one starts.
      // Only then does the 5 s limit force the clock to clear one timer and set another.
      await vi.waitFor(() => expect(server.requests).toHaveLength(before + 1));
      const short = await new HttpClient('test', { baseUrl: server.baseUrl, receiveTimeoutMs: 5_000, connectTimeoutMs: 5_000 }).get('short');
      expect(short.data).toEqual({});
      expect((await long).data).toEqual({});
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('a reply under the cap is read whole', async () => {
    // At about 38 bytes an item the reply is some 760 KB: far below the 16 MiB cap, yet too long
    // for the single read, so it is joined from pieces and a two-byte letter may be split between
    // two of them.
    const items = Array.from({ length: 20_000 }, (_, i) => ({ id: i, name: `Товар ${i}` }));
    server.handle((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify(items));
    });
    const response = await new HttpClient('test', { baseUrl: server.baseUrl }).get('x');
    expect(response.data).toEqual(items);
  });
});

describe('only a failure to reach the host is "no connection"', () => {
  let raw: TcpServer;
  afterEach(async () => {
    await new Promise<void>((resolve) => raw.close(() => resolve()));
  });

  it('a garbage status line is a bad reply, not "-1"', async () => {
    // A bare TCP server is used because an HTTP server would write a valid status line by itself.
    raw = createTcpServer((socket) => {
      socket.on('data', () => socket.end('HELLO THERE\r\n\r\n'));
      socket.on('error', () => undefined);
    });
    await new Promise<void>((resolve) => raw.listen(0, '127.0.0.1', resolve));
    const port = (raw.address() as AddressInfo).port;
    const error = await httpFailure(new HttpClient('test', { baseUrl: `http://127.0.0.1:${port}/` }).get('x'));
    // The connection was made and bytes came back, so calling this a connection error would
    // wrongly tell the shopper that they are offline.
    expect(error.kind).not.toBe('connectionError');
    expect(mapToErrorModel(error, null, noReport).code).not.toBe('-1');
  });
});
