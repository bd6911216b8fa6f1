/**
 * Which addresses templates may come from: only the origins the environment record names for them
 * (https host names, and in local builds the stand-in's own origin). Everything else is refused.
 */
export class TemplateHostPolicy {
  private readonly origins: ReadonlySet<string>;

  constructor(origins: readonly string[]) {
    const set = new Set<string>();
    for (const origin of origins) {
      try {
        set.add(new URL(origin).origin);
      } catch {
        // a malformed setting allows nothing
      }
    }
    this.origins = set;
  }

  /**
   * The policy of the environment's template hosts setting: each entry is a host name (https) or
   * "/", the origin the app itself is served from (the local stand-in).
   */
  static fromSetting(entries: readonly string[], pageOrigin: string): TemplateHostPolicy {
    return new TemplateHostPolicy(
      entries
        .map((entry) => entry.trim())
        .filter((entry) => entry !== '')
        .map((entry) => (entry === '/' ? pageOrigin : /^[a-z0-9.-]+(:\d+)?$/i.test(entry) ? `https://${entry}` : '')),
    );
  }

  allows(url: string): boolean {
    try {
      const parsed = new URL(url);
      if (parsed.username !== '' || parsed.password !== '') return false;
      return this.origins.has(parsed.origin);
    } catch {
      return false;
    }
  }
}

/** The host of an address for a log line (never its path or query), or "?" when it has none. */
export function hostOf(url: string): string {
  try {
    return new URL(url).host || '?';
  } catch {
    return '?';
  }
}
