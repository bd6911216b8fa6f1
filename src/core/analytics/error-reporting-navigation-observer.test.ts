/*
 * Checks how navigation callbacks turn into error report breadcrumbs, with a recording service in
 * place of a real one. One observer gets the five callbacks in turn, and the collected crumbs are
 * flattened to text and compared as a list, so the order of the calls matters.
 */
import { describe, expect, it } from 'vitest';
import { type ErrorBreadcrumb, ErrorReportingService } from '#/core/logging';
import { ErrorReportingNavigationObserver } from './error-reporting-navigation-observer';

class RecordingErrors extends ErrorReportingService {
  readonly crumbs: ErrorBreadcrumb[] = [];
  handleGlobalError(): void {}
  override addBreadcrumb(breadcrumb: ErrorBreadcrumb): void {
    this.crumbs.push(breadcrumb);
  }
}

describe("the error reports' navigation breadcrumbs", () => {
  it('record every screen change with the routes it went from and to', () => {
    const errors = new RecordingErrors();
    const observer = new ErrorReportingNavigationObserver(() => errors);
    const home = { name: 'HomeRoute' };
    const product = { name: 'DetailedProductRoute' };
    observer.didPush(product, home);
    // The arguments match the push above, but the direction turns round: for a pop the second
    // route is the one left on top, so the crumb goes from product to home.
    observer.didPop(product, home);
    observer.didReplace({ newRoute: product, oldRoute: home });
    observer.didRemove(product, home);
    observer.didChangeTab({ name: 'CatalogRoute' }, home);
    expect(errors.crumbs.map((c) => `${c.category} ${String(c.data?.action)} ${String(c.data?.from)} -> ${String(c.data?.to)}`)).toEqual([
      'navigation push HomeRoute -> DetailedProductRoute',
      'navigation pop DetailedProductRoute -> HomeRoute',
      'navigation replace HomeRoute -> DetailedProductRoute',
      'navigation remove DetailedProductRoute -> HomeRoute',
      'navigation tab HomeRoute -> CatalogRoute',
    ]);
    expect(errors.crumbs.every((c) => c.data?.integration === 'UINavigationTracing')).toBe(true);
  });

  it('do nothing while no error service is registered', () => {
    // The observer asks for the service when a callback fires, so a null answer skips the
    // breadcrumb at that moment.
    expect(() => new ErrorReportingNavigationObserver(() => null).didPush({ name: 'HomeRoute' }, null)).not.toThrow();
  });
});
