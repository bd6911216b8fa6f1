/*
 * Runs codeImageUrl against a missing, a working and a failing worker, and compares each result
 * with the same symbol drawn directly. The module under test remembers its worker, or the lack of
 * one, so each test stubs Worker first and then imports a fresh copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type CodeDrawingReply, type CodeDrawingRequest, dataMatrixSvg, drawingReply } from './datamatrix-svg';

const TEXT = '2900001234567';
const asUrl = (svg: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;

/**
 * A dedicated worker as the browser gives one: it answers with the drawing worker's own reply and
 * passes copies of the messages a task later; `failsToStart` is a worker whose script does not load
 * (its error event, and no answer).
 */
function fakeWorkers(failsToStart = false) {
  const started: FakeWorker[] = [];
  class FakeWorker {
    onmessage: ((event: MessageEvent<CodeDrawingReply>) => void) | null = null;
    onerror: ((event: Event) => void) | null = null;
    onmessageerror: ((event: MessageEvent) => void) | null = null;
    terminated = false;
    constructor() {
      started.push(this);
      // The error comes a task later because the caller attaches onerror only after the
      // constructor has returned.
      if (failsToStart) setTimeout(() => this.onerror?.(new Event('error')));
    }
    postMessage(request: CodeDrawingRequest) {
      const copy = structuredClone(request);
      setTimeout(() => {
        if (this.terminated || failsToStart) return;
        const reply = structuredClone(drawingReply(copy));
        // Terminated is checked again here, since the worker may be stopped between drawing and
        // delivery.
        setTimeout(() => !this.terminated && this.onmessage?.({ data: reply } as MessageEvent<CodeDrawingReply>));
      });
    }
    terminate() {
      this.terminated = true;
    }
  }
  vi.stubGlobal('Worker', FakeWorker);
  return started;
}

async function freshCodeSvg() {
  // Without the reset, a drawer that had failed in one test would stay null and keep the next from
  // starting a worker.
  vi.resetModules();
  return import('./code-svg');
}

afterEach(() => vi.unstubAllGlobals());

describe('codeImageUrl', () => {
  it('without workers draws the symbol on the page', async () => {
    vi.stubGlobal('Worker', undefined);
    const { codeImageUrl } = await freshCodeSvg();
    const url = await codeImageUrl(TEXT);
    expect(url).toBe(asUrl(dataMatrixSvg(TEXT)));
    expect(decodeURIComponent(url)).toContain('<svg shape-rendering="crispEdges" ');
  });

  it('draws in one worker, each of several codes asked at once getting its own drawing', async () => {
    const started = fakeWorkers();
    const { codeImageUrl } = await freshCodeSvg();
    // The repeated text shows that replies are matched by request number, not by text.
    const texts = [TEXT, '2900007654321', TEXT];
    expect(await Promise.all(texts.map(codeImageUrl))).toEqual(texts.map((t) => asUrl(dataMatrixSvg(t))));
    expect(started).toHaveLength(1);
  });

  it('a worker that does not start leaves the drawing to the page, for that code and the next ones', async () => {
    const started = fakeWorkers(true);
    const { codeImageUrl } = await freshCodeSvg();
    expect(await codeImageUrl(TEXT)).toBe(asUrl(dataMatrixSvg(TEXT)));
    expect(await codeImageUrl('2900007654321')).toBe(asUrl(dataMatrixSvg('2900007654321')));
    // The second code starts no new worker: the failure set the drawer to null, which sends later
    // drawings straight to the page.
    expect(started).toHaveLength(1);
    expect(started[0]!.terminated).toBe(true);
  });
});
