import { createElement, type FunctionComponent, lazy, useState } from 'react';
import { lazyModule } from '#/core/common/lazy-module';
import { loadDeferredServices, loadRowsOf, loadServicesOf } from '#/core/registry';
import type { PageComponent, PageProps } from './route-declaration';

/** A page whose code is a chunk of its own; `preload` fetches it ahead of its first showing. */
export interface LazyPage extends FunctionComponent<PageProps> {
  preload(): Promise<void>;
}

export interface LazyPageOptions {
  /**
   * A page of the start (the age question, the shop map) uses only the start-up's services; every
   * other page's code comes together with the registry's rows that wait for their first use.
   */
  readonly startUp?: boolean;
  /**
   * The features' code (`featureCode` loaders) whose registry rows the page draws (its own feature's):
   * it waits for those rows only. A row of another feature it looks up while those are still on their
   * way suspends the page in its fallback until they have come (see `ServiceRegistry.get`), so the list
   * decides only what is fetched ahead, never whether the page can draw. Without it a page waits for
   * every waiting row.
   */
  readonly services?: readonly (() => Promise<unknown>)[];
  /**
   * The page draws none of the code other features hand in to the screens (`deferCode`), as the tab
   * shell, whose tabs' pages bring it: its ask fetches the rows only.
   */
  readonly rowsOnly?: boolean;
}

function servicesOf(options: LazyPageOptions): () => Promise<void> {
  if (options.startUp) return () => Promise.resolve();
  const services = options.services;
  if (options.rowsOnly) return () => loadRowsOf(services ?? []);
  return services ? () => loadServicesOf(services) : loadDeferredServices;
}

/**
 * A page loaded on first use. Once its code has come (by `preload`, or by an earlier showing) it
 * draws at once; before that it suspends until the code comes.
 */
export function lazyPage(load: () => Promise<PageComponent>, options: LazyPageOptions = {}): LazyPage {
  const services = servicesOf(options);
  const code = lazyModule(() => Promise.all([load(), services()]).then(([page]) => page));
  const Suspending = lazy(async () => ({ default: await code.load() }));
  function Page(props: PageProps) {
    // Chosen once per showing: a page that began suspended keeps its component, so it is not made again.
    const [Component] = useState<PageComponent>(() => code.loaded ?? Suspending);
    return createElement(Component, props);
  }
  return Object.assign(Page, {
    preload: () => code.load().then(() => undefined),
  });
}

/** Starts loading a page's code when it is a lazy page; other pages are there already. */
export function preloadPage(page: PageComponent): Promise<void> {
  const preload = (page as Partial<LazyPage>).preload;
  return typeof preload === 'function' ? preload() : Promise.resolve();
}
