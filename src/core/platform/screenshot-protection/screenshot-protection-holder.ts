import { StateHolder } from '#/core/state';
import type { Unlisten } from './screenshot-protection-platform';
import type { ScreenshotProtectionService } from './screenshot-protection-service';

export interface ProtectorRegistration {
  /** A protector that never protects (it wants only its place in the list). */
  readonly inactive?: boolean;
}

/**
 * Which protected views are shown: one truth value per protector ever registered, in the order of
 * registration (entries are never removed). While any entry is true the phone is asked to block
 * screen captures; when the last one turns false it is asked to stop.
 */
export class ScreenshotProtectionHolder extends StateHolder<readonly boolean[]> {
  private readonly serviceOf: () => ScreenshotProtectionService;

  /** The service may be given as the routine that fetches it when first needed. */
  constructor(service: ScreenshotProtectionService | (() => ScreenshotProtectionService)) {
    super([]);
    this.serviceOf = typeof service === 'function' ? service : () => service;
  }

  private get service(): ScreenshotProtectionService {
    return this.serviceOf();
  }

  /**
   * Adds a protector and returns its index. A protecting protector starts active, and the first
   * one registered turns protection on at once, before its visibility is known; an inactive one
   * starts (and stays) false, so it neither turns protection on nor receives screenshots.
   */
  register(registration: ProtectorRegistration = {}): number {
    const active = !registration.inactive;
    const next = [...this.state, active];
    this.emit(next);
    const index = next.length - 1;
    if (active && next.length === 1) void this.activate(index);
    return index;
  }

  /** Marks the protector shown and asks the phone to block captures. */
  activate(index: number): Promise<void> {
    if (!this.has(index)) return Promise.resolve();
    this.emit(this.state.map((v, i) => (i === index ? true : v)));
    return this.service.enableProtection();
  }

  /** Marks the protector hidden; when no protector is shown any more, lifts the blocking. */
  deactivate(index: number): Promise<void> {
    if (!this.has(index)) return Promise.resolve();
    const next = this.state.map((v, i) => (i === index ? false : v));
    this.emit(next);
    return next.includes(true) ? Promise.resolve() : this.service.disableProtection();
  }

  /** For every screenshot, the index of the top-most (last registered) shown protector; none: dropped. */
  topActiveScreenshots(listener: (index: number) => void): Unlisten {
    return this.service.listenScreenshots(() => {
      const index = this.state.lastIndexOf(true);
      if (index >= 0) listener(index);
    });
  }

  private has(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < this.state.length;
  }
}
