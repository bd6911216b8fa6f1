/**
 * The values a template reads through "$data" references, by name. Hosts fill it by name; a change
 * notifies the template views that show it.
 */
export class TemplateData {
  private readonly values = new Map<string, unknown>();
  private readonly listeners = new Set<() => void>();
  private revision = 0;

  constructor(initial: Readonly<Record<string, unknown>> = {}) {
    for (const [name, value] of Object.entries(initial)) this.values.set(name, value);
  }

  static of(initial: Readonly<Record<string, unknown>>): TemplateData {
    return new TemplateData(initial);
  }

  get(name: string): unknown {
    return this.values.get(name);
  }

  /** Sets one value; views showing this data draw again. */
  update(name: string, value: unknown): void {
    if (this.values.get(name) === value && this.values.has(name)) return;
    this.values.set(name, value);
    this.revision++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Grows with every change; views compare it to decide whether to draw again. */
  get version(): number {
    return this.revision;
  }

  /** Listens to changes; returns the routine that stops listening. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}
