import { getService } from '#/core/registry';
import { KeyValueStorage } from '#/core/storage/key-value-storage';

/**
 * Closed banners are remembered under a prefix of their own: the back end names the key, and a key
 * of its choosing must never overwrite one of the app's own preferences.
 */
export const CLOSED_BANNER_PREFIX = 'closed_home_banner.';

const DAY_MS = 86_400_000;

export interface ClosableSection {
  readonly canClose: boolean | null;
  readonly closeStorageKey: string | null;
  readonly closeRepeatDay: number | null;
}

export const isClosable = (section: ClosableSection): boolean => section.canClose === true && section.closeStorageKey !== null;

/** The close markers of closable home banners: true (closed for good) or the moment of closing in ms. */
export class ClosedBannerMemory {
  constructor(
    private readonly storage: () => KeyValueStorage = () => getService(KeyValueStorage),
    private readonly now: () => number = Date.now,
  ) {}

  private keyOf(section: ClosableSection): string {
    return CLOSED_BANNER_PREFIX + (section.closeStorageKey ?? '');
  }

  /** Whether the section is closed now; a marker that is neither a truth value nor a whole number is no marker. */
  async isClosed(section: ClosableSection): Promise<boolean> {
    if (!isClosable(section)) return false;
    const raw = await this.storage().getString(this.keyOf(section));
    if (raw === 'true' || raw === 'false') return raw === 'true';
    if (raw === null || !/^-?\d+$/.test(raw)) return false;
    if (section.closeRepeatDay === null) return true;
    const days = Math.trunc((this.now() - Number(raw)) / DAY_MS);
    return days < section.closeRepeatDay;
  }

  /** Remembers a close: for good without a repeat period, else the moment of closing. */
  close(section: ClosableSection): Promise<void> {
    if (!isClosable(section)) return Promise.resolve();
    const storage = this.storage();
    return section.closeRepeatDay === null ? storage.setBool(this.keyOf(section), true) : storage.setInt(this.keyOf(section), Math.floor(this.now()));
  }
}
