import { ChangeSignal } from './change-signal';

/**
 * The values a template reads through "$data" references, by name. Hosts fill it by name; a change
 * notifies the template views that show it.
 */
export class TemplateData {
  private readonly values = new Map<string, unknown>();
  private readonly changes = new ChangeSignal();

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
    this.changes.notify();
  }

  /** Grows with every change; views compare it to decide whether to draw again. */
  get version(): number {
    return this.changes.version;
  }

  /** Listens to changes; returns the routine that stops listening. */
  get subscribe(): (listener: () => void) => () => void {
    return this.changes.subscribe;
  }
}
