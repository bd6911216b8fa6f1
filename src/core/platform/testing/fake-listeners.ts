/** The listeners a fake plugin holds, by event, as a Capacitor plugin keeps them: each registration is removed on its own. */
export class FakeListeners<Events extends object> {
  private readonly byEvent = new Map<keyof Events, Set<(data: never) => void>>();

  add<E extends keyof Events>(event: E, listener: (data: Events[E]) => void): { remove(): Promise<void> } {
    const set = this.byEvent.get(event) ?? new Set();
    this.byEvent.set(event, set);
    set.add(listener as (data: never) => void);
    return { remove: async () => void set.delete(listener as (data: never) => void) };
  }

  emit<E extends keyof Events>(event: E, data: Events[E]): void {
    for (const listener of this.byEvent.get(event) ?? []) (listener as (d: Events[E]) => void)(data);
  }

  /** How many are registered now. */
  get count(): number {
    return [...this.byEvent.values()].reduce((sum, set) => sum + set.size, 0);
  }
}
