import type { PageRouteInfo } from './page-route-info';
import type { StackRouter } from './stack-router';

/**
 * Decides one guard's verdict on a navigation. The guard calls `next()` to let it go on or
 * `next(false)` to cancel it; until it does, the navigation waits (a guard may push other
 * routes first and decide when they close).
 */
export class NavigationResolver {
  private decided = false;
  private verdict: ((value: boolean) => void) | null = null;
  private early: boolean | null = null;

  constructor(
    /** The route the navigation would enter. */
    readonly route: PageRouteInfo,
    /** Every route of the navigation this one belongs to, in order. */
    readonly pendingRoutes: readonly PageRouteInfo[],
    /** The guards of the routes of this navigation, in order. */
    readonly pendingGuards: readonly NavigationGuard[],
  ) {}

  get isResolved(): boolean {
    return this.decided;
  }

  next(continueNavigation = true): void {
    if (this.decided) return;
    this.decided = true;
    if (this.verdict) this.verdict(continueNavigation);
    else this.early = continueNavigation;
  }

  /** The verdict: at once when the guard has decided already, else a promise of it. */
  outcome(): boolean | Promise<boolean> {
    if (this.early !== null) return this.early;
    return new Promise<boolean>((resolve) => {
      this.verdict = resolve;
    });
  }
}

/** Runs when navigation would enter a guarded route; the guards of a route run in their listed order. */
export interface NavigationGuard {
  /** A literal name, for logs and for guards that look for one another. */
  readonly name: string;
  /**
   * Names of the routes the guard may open itself before it decides (a splash, a question): their
   * pages load as soon as a navigation meets the guard, so they show without waiting for their code.
   */
  readonly routesShown?: readonly string[];
  /**
   * Whether the guard will open one of its own routes before it lets this navigation on (a question
   * asked at every start): then only the guards' routes load ahead, not the navigation's own pages,
   * which come once it has let the navigation on.
   */
  opensOwnRouteFirst?(): boolean;
  onNavigation(resolver: NavigationResolver, router: StackRouter): void | Promise<void>;
}
