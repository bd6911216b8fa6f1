// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { captureLogs } from '#/testing/capture-logs';
import { type LazyModule, lazyModule, useLazyModule } from './lazy-module';

// Screen queries search the whole document, so a tree left mounted by one test could satisfy or
// break the queries of the next.
afterEach(cleanup);

interface Greeting {
  readonly Greeting: (props: { readonly name: string }) => ReactNode;
}

const greetingModule: Greeting = { Greeting: ({ name }) => <p>{`Привет, ${name}`}</p> };

/** A module load that the test settles by hand, counting its starts. */
function manualLoad() {
  // Holds the resolve and reject of each started load, oldest first, so a test decides when and
  // how a load ends.
  const pending: { resolve: (m: Greeting) => void; reject: (e: Error) => void }[] = [];
  let starts = 0;
  const module = lazyModule<Greeting>(
    () =>
      new Promise((resolve, reject) => {
        starts += 1;
        pending.push({ resolve, reject });
      }),
  );
  const settle = async (outcome: Greeting | Error) => {
    // Takes the oldest unsettled load. A component must have mounted and started one first: on an
    // empty queue `shift` gives undefined and the settling throws.
    const next = pending.shift()!;
    // The async `act` lets the promise callbacks and the state update they cause finish, so
    // assertions after `settle` see the redrawn tree.
    await act(async () => {
      if (outcome instanceof Error) next.reject(outcome);
      else next.resolve(outcome);
    });
  };
  return { module, settle, starts: () => starts };
}

function Greet({ module, name }: { readonly module: LazyModule<Greeting>; readonly name: string }) {
  const loaded = useLazyModule(module);
  if (loaded === null) return <p>{`${name} ждёт`}</p>;
  return <loaded.Greeting name={name} />;
}

describe('lazyModule', () => {
  it('loads once for every user, draws them when it arrives, and draws each later user at once', async () => {
    const { module, settle, starts } = manualLoad();
    render(
      <>
        <Greet module={module} name="Аня" />
        <Greet module={module} name="Борис" />
      </>,
    );
    expect(screen.getByText('Аня ждёт')).toBeTruthy();
    // Both mounted components have called `load()` by now, yet they share the one pending promise,
    // so the count is 1 and not 2.
    expect([starts(), module.loaded]).toEqual([1, null]);
    await settle(greetingModule);
    expect(screen.getByText('Привет, Аня')).toBeTruthy();
    expect(screen.getByText('Привет, Борис')).toBeTruthy();
    expect(module.loaded).toBe(greetingModule);

    // Loaded: drawn in the very first render.
    render(<Greet module={module} name="Вера" />);
    // No await separates the render from this check, so a component that had to wait for a promise
    // would still show its waiting text.
    expect(screen.queryByText('Вера ждёт')).toBeNull();
    expect(screen.getByText('Привет, Вера')).toBeTruthy();
    await expect(module.load()).resolves.toBe(greetingModule);
    expect(starts()).toBe(1);
  });

  it('a failed load is logged and leaves the user empty; the next mount loads again', async () => {
    const { module, settle, starts } = manualLoad();
    const logs = captureLogs();
    render(<Greet module={module} name="Аня" />);
    await settle(new Error('Failed to fetch dynamically imported module'));
    logs.stop();
    expect(screen.getByText('Аня ждёт')).toBeTruthy();
    // The rejection reaches the hook's error handler, which logs it and sets no state, so the
    // waiting text stays.
    expect(logs.records.map((r) => [r.level.name, r.message])).toEqual([['WARNING', 'A part of the app could not be loaded']]);

    cleanup();
    render(<Greet module={module} name="Аня" />);
    // The failure cleared the stored promise, so the second mount calls the import again instead
    // of getting the old rejection back.
    expect(starts()).toBe(2);
    await settle(greetingModule);
    expect(screen.getByText('Привет, Аня')).toBeTruthy();
  });

  it('a user unmounted before the module arrives is left alone; the module is kept for the next', async () => {
    const { module, settle } = manualLoad();
    const { unmount } = render(<Greet module={module} name="Аня" />);
    // Unmounting stops the hook from setting state, but the load itself goes on and still fills
    // `module.loaded`.
    unmount();
    await settle(greetingModule);
    expect(module.loaded).toBe(greetingModule);
    render(<Greet module={module} name="Борис" />);
    expect(screen.getByText('Привет, Борис')).toBeTruthy();
  });
});
