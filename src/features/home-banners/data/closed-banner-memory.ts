import type { KeyValueStorage } from '#/core/storage/key-value-storage';
import type { CustomHomeSection } from '#/features/settings';

/**
 * Closed banners are remembered under a prefix of their own, so a key the back end names can never
 * overwrite another preference of the app.
 */
export const CLOSED_BANNER_PREFIX = 'closed_banner/';

const DAY_MS = 86_400_000;

type Preferences = Pick<KeyValueStorage, 'getString' | 'setString'>;
type Closable = Pick<CustomHomeSection, 'canClose' | 'closeStorageKey' | 'closeRepeatDay'>;

/** The preference key of a closable section; none when the section cannot be closed or names no key. */
export function closedBannerKey(section: Closable): string | null {
  return section.canClose === true && section.closeStorageKey !== null && section.closeStorageKey !== '' ? CLOSED_BANNER_PREFIX + section.closeStorageKey : null;
}

/**
 * When a closed banner shows again: closed for good (true), or closed at a moment (milliseconds
 * since the epoch) and hidden while fewer whole days than `closeRepeatDay` have passed since.
 */
export class ClosedBannerMemory {
  constructor(
    private readonly preferences: () => Preferences,
    private readonly now: () => number = Date.now,
  ) {}

  /** Whether the section is closed now; a section that cannot be closed never is. */
  async isClosed(section: Closable): Promise<boolean> {
    const key = closedBannerKey(section);
    if (key === null) return false;
    const stored = await this.preferences().getString(key);
    if (stored === 'true' || stored === 'false') return stored === 'true';
    if (stored === null || !/^-?\d+$/.test(stored)) return false;
    if (section.closeRepeatDay === null) return true;
    const days = Math.trunc((this.now() - Number(stored)) / DAY_MS);
    return days < section.closeRepeatDay;
  }

  /** Remembers the close: for good without `closeRepeatDay`, else the moment of closing. */
  async close(section: Closable): Promise<void> {
    const key = closedBannerKey(section);
    if (key === null) return;
    await this.preferences().setString(key, section.closeRepeatDay === null ? 'true' : String(Math.floor(this.now())));
  }
}
