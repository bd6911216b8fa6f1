import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { createDevApi, type DevApiOptions, type DevApiServer } from '#/../dev-api/server';

/** The current value, which fails with `missing` while there is none. */
function requireCurrent<T>(current: () => T | undefined, missing: string): () => T {
  return () => {
    const value = current();
    if (value === undefined) throw new Error(missing);
    return value;
  };
}

/** An object that reads the members of the started one, when they are read. */
function readThrough<T extends object>(started: () => T): T {
  return new Proxy({} as T, {
    get: (_target, key) => {
      const value: unknown = Reflect.get(started(), key);
      return typeof value === 'function' ? value.bind(started()) : value;
    },
  });
}

/**
 * A test API over the stand-in for a whole test file (or describe block): started once, its state
 * reset and `eachCase` run before each case, closed at the end. Its members are read once started,
 * so it is made where the file's hooks are declared and used inside the cases.
 */
export function standInPerFile<A extends { readonly dev: DevApiServer }>(what: string, start: () => Promise<A>, eachCase: (api: A) => void): A {
  let api: A | undefined;
  const started = requireCurrent(() => api, `the ${what} stand-in is not started yet`);
  beforeAll(async () => {
    api = await start();
  });
  beforeEach(() => {
    started().dev.state.reset();
    eachCase(started());
  });
  afterAll(() => api?.dev.close());
  return readThrough(started);
}

/** A stand-in of its own for each case, on a free port, closed after it; read inside the cases. */
export function standInEachCase(options: Omit<DevApiOptions, 'port'> = {}): DevApiServer {
  let dev: DevApiServer | undefined;
  beforeEach(async () => {
    dev = await createDevApi({ ...options, port: 0 });
  });
  afterEach(async () => {
    await dev?.close();
    dev = undefined;
  });
  return readThrough(requireCurrent(() => dev, 'the stand-in is started for each case, inside it'));
}
