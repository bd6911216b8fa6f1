import CodeDrawingWorker from './code-drawing-worker?worker';
import type { CodeDrawingReply } from './datamatrix-svg';

/**
 * Draws a text as a vector Data Matrix symbol (black modules, no margin) and returns it as an
 * image data URL. The generator is not in the first screen's code: it is read and run in a worker
 * of its own, started with the first code drawn, so its size never holds up the main thread; where
 * there are no workers, or the worker does not start, it loads on the page.
 */
export async function codeImageUrl(text: string): Promise<string> {
  const svg = await drawnSvg(text);
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

function drawnSvg(text: string): Promise<string> {
  const drawer = codeDrawer();
  if (!drawer) return drawnHere(text);
  return drawer.draw(text).catch((error: unknown) => {
    if (error instanceof WorkerUnavailable) return drawnHere(text);
    throw error;
  });
}

let generator: Promise<typeof import('./datamatrix-svg')> | null = null;

function drawnHere(text: string): Promise<string> {
  generator ??= import('./datamatrix-svg').catch((error: unknown) => {
    generator = null;
    throw error;
  });
  return generator.then((m) => m.dataMatrixSvg(text));
}

/** The worker did not start or stopped: the drawing is made on the page instead. */
class WorkerUnavailable extends Error {}

interface CodeDrawer {
  draw(text: string): Promise<string>;
}

/** The drawing worker, started once; null where there are none or once it has failed. */
let drawer: CodeDrawer | null | undefined;

function codeDrawer(): CodeDrawer | null {
  if (drawer === undefined) drawer = typeof Worker === 'function' ? startDrawer() : null;
  return drawer;
}

function startDrawer(): CodeDrawer | null {
  let worker: Worker;
  try {
    worker = new CodeDrawingWorker();
  } catch {
    return null;
  }
  const waiting = new Map<number, { resolve: (svg: string) => void; reject: (error: unknown) => void }>();
  let nextId = 0;
  let broken = false;
  const fail = () => {
    broken = true;
    drawer = null;
    worker.terminate();
    for (const { reject } of waiting.values()) reject(new WorkerUnavailable());
    waiting.clear();
  };
  worker.onerror = fail;
  worker.onmessageerror = fail;
  worker.onmessage = ({ data }: MessageEvent<CodeDrawingReply>) => {
    const request = waiting.get(data.id);
    if (!request) return;
    waiting.delete(data.id);
    if ('svg' in data) request.resolve(data.svg);
    else request.reject(Object.assign(new Error('The code could not be drawn'), { name: data.failed }));
  };
  return {
    draw(text) {
      if (broken) return Promise.reject(new WorkerUnavailable());
      const id = nextId++;
      return new Promise((resolve, reject) => {
        waiting.set(id, { resolve, reject });
        worker.postMessage({ id, text });
      });
    },
  };
}
