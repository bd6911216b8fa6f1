import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { DevApiServer } from '#/../dev-api/server';

/**
 * A test API over the stand-in for a whole test file (or describe block): started once, its state
 * reset and `eachCase` run before each case, closed at the end. Its members are read once started,
 * so it is made where the file's hooks are declared and used inside the cases.
 */
export function standInPerCase<A extends { readonly dev: DevApiServer }>(what: string, start: () => Promise<A>, eachCase: (api: A) => void): A {
  let api: A | undefined;
  const started = (): A => {
    if (!api) throw new Error(`the ${what} stand-in is not started yet`);
    return api;
  };
  beforeAll(async () => {
    api = await start();
  });
  beforeEach(() => {
    started().dev.state.reset();
    eachCase(started());
  });
  afterAll(() => api?.dev.close());
  return new Proxy({} as A, { get: (_target, key) => Reflect.get(started(), key) });
}
