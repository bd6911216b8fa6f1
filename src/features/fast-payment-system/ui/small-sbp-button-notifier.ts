import { createContext } from 'react';

/**
 * Whether the home screen's small SBP button is scrolled out of view; provided above the home
 * screen, which then shows the big one floating. Every set tells the listeners, also an unchanged one.
 */
export class SmallSbpButtonNotifier {
  private hidden = false;
  private readonly listeners = new Set<() => void>();

  get isSmallSbpButtonHidden(): boolean {
    return this.hidden;
  }

  set isSmallSbpButtonHidden(value: boolean) {
    this.hidden = value;
    for (const listener of [...this.listeners]) listener();
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const SmallSbpButtonNotifierContext = createContext<SmallSbpButtonNotifier | null>(null);
