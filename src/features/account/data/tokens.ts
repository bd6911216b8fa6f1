/*
 * Holds access and refresh tokens in frozen objects that compare by value and mask themselves as
 * text and as JSON. Code that stores or sends a token has to read the fields directly, because
 * serialising the object gives only the mask.
 */
import { combineHashes, hashString } from '#/core/common/equality';

const HIDDEN = '***';

/** The stored token pair: both present, or no pair. Its printable form never shows the values. */
export class Tokens {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof Tokens && other.accessToken === this.accessToken && other.refreshToken === this.refreshToken;
  }

  hashCode(): number {
    return combineHashes([hashString('Tokens'), hashString(this.accessToken), hashString(this.refreshToken)]);
  }

  toString(): string {
    return `Tokens(accessToken: ${HIDDEN}, refreshToken: ${HIDDEN})`;
  }

  /**
   * JSON.stringify calls this by itself, so a pair nested in a larger object is masked too; the
   * result cannot be turned back into a pair.
   */
  toJSON(): Record<string, string> {
    return { accessToken: HIDDEN, refreshToken: HIDDEN };
  }
}

/** What a sign-in flow obtains; either token may be missing. */
export class TokenResponse {
  constructor(
    readonly accessToken: string | null,
    readonly refreshToken: string | null,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof TokenResponse && other.accessToken === this.accessToken && other.refreshToken === this.refreshToken;
  }

  hashCode(): number {
    // A missing token is hashed as the text 'null', so it collides with a token spelled that way;
    // equals still tells the two apart.
    return combineHashes([hashString('TokenResponse'), hashString(String(this.accessToken)), hashString(String(this.refreshToken))]);
  }

  toString(): string {
    const show = (v: string | null) => (v === null ? 'null' : HIDDEN);
    return `TokenResponse(accessToken: ${show(this.accessToken)}, refreshToken: ${show(this.refreshToken)})`;
  }

  toJSON(): Record<string, string | null> {
    return { accessToken: this.accessToken === null ? null : HIDDEN, refreshToken: this.refreshToken === null ? null : HIDDEN };
  }
}
