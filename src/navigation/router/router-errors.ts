/** The errors the router raises; callers that open links catch them. */

/** A route opened by a location lacks an argument it cannot do without; no page is shown. */
export class MissingRouteArgumentError extends Error {
  override readonly name = 'MissingRouteArgumentError';
  constructor(
    readonly routeName: string,
    readonly argument: string,
    readonly source: 'path' | 'query' | 'arguments',
  ) {
    super(
      source === 'arguments'
        ? `${routeName} needs its arguments record and cannot be opened by path`
        : `${routeName} is missing the ${source} parameter "${argument}"`,
    );
  }
}

/** No router under the starting one matches a location. */
export class LocationNotFoundError extends Error {
  override readonly name = 'LocationNotFoundError';
  constructor(readonly location: string) {
    super(`Can not navigate to ${location}`);
  }
}

/** A route object names a route that no router on the way declares. */
export class RouteNotFoundError extends Error {
  override readonly name = 'RouteNotFoundError';
  constructor(readonly routeName: string) {
    super(`No router declares the route ${routeName}`);
  }
}

/** The route table breaks one of its collection rules; raised when the table is built. */
export class RouteTableError extends Error {
  override readonly name = 'RouteTableError';
}

/** A route opened by a location carries an argument the app refuses (a web address of a host it does not open). */
export class RefusedRouteArgumentError extends Error {
  override readonly name = 'RefusedRouteArgumentError';
  constructor(
    readonly routeName: string,
    readonly argument: string,
    reason: string,
  ) {
    super(`${routeName} refuses the parameter "${argument}": ${reason}`);
  }
}
