/** How a link reached the app: the link it was started with, or one that came while it runs. */
export type AppLinkSource = 'initial' | 'incoming';

/** "AppLinkSource.initial" and the like. */
export function appLinkSourceText(source: AppLinkSource): string {
  return `AppLinkSource.${source}`;
}

/** The places of the link interceptors in the chain, by ascending order number. */
export const AppLinkInterceptorOrder = Object.freeze({
  shortLinkResolver: 200,
  sberIdCallback: 300,
  defaultDeepLink: 1000,
} as const);
export type AppLinkInterceptorOrder = keyof typeof AppLinkInterceptorOrder;

export function appLinkInterceptorOrderText(order: AppLinkInterceptorOrder): string {
  return `AppLinkInterceptorOrder.${order}`;
}

/** A link read as a URL; null when the text does not parse (never throws). */
export function parseAppLinkUri(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** One link on its way through the interceptor chain. */
export class AppLink {
  readonly uri: URL | null;

  private constructor(
    /** The link as it was received; kept through conversions. */
    readonly originalLink: string,
    /** The current text: the result of the latest conversion. */
    readonly link: string,
    readonly source: AppLinkSource,
  ) {
    this.uri = parseAppLinkUri(link);
  }

  static received(text: string, source: AppLinkSource): AppLink {
    return new AppLink(text, text, source);
  }

  /** The link after a conversion: same original link and source, the new text. */
  convertedTo(text: string): AppLink {
    return new AppLink(this.originalLink, text, this.source);
  }

  toString(): string {
    return `AppLink(originalLink: ${this.originalLink}, link: ${this.link}, source: ${appLinkSourceText(this.source)}, uri: ${this.uri?.href ?? 'null'})`;
  }
}

/** What an interceptor did with a link. */
export type AppLinkInterceptorResult = { readonly kind: 'next' } | { readonly kind: 'handled' } | { readonly kind: 'converted'; readonly link: string };

export const AppLinkInterceptorResult = Object.freeze({
  next: Object.freeze({ kind: 'next' }) as AppLinkInterceptorResult,
  handled: Object.freeze({ kind: 'handled' }) as AppLinkInterceptorResult,
  converted: (link: string): AppLinkInterceptorResult => Object.freeze({ kind: 'converted', link }),
});

/** One step of the link chain. */
export interface AppLinkInterceptor {
  /** The interceptor's printed type name (the failure record names it). */
  readonly typeName: string;
  readonly order: AppLinkInterceptorOrder;
  intercept(link: AppLink): Promise<AppLinkInterceptorResult>;
}
