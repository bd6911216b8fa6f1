import type { ReactNode } from 'react';

/** A bottom sheet, a centred dialog, or a full page above the route stack. */
export type ModalKind = 'sheet' | 'dialog' | 'page';

export interface ModalOptions {
  readonly kind: ModalKind;
  /** A tap outside the modal closes it. */
  readonly dismissible?: boolean;
  /** Sheets: dragging or flinging it down closes it. */
  readonly enableDrag?: boolean;
  /** The accessible name of the modal. */
  readonly label?: string;
}

/** One open modal: immutable; closing replaces it by a copy marked closing. */
export interface ModalEntry {
  readonly id: number;
  readonly content: ReactNode;
  readonly options: Required<Omit<ModalOptions, 'label'>> & { readonly label: string | undefined };
  /** Closed already; shown until its exit animation has finished. */
  readonly closing: boolean;
}

/**
 * The modals shown by code above the pages: dialogs, bottom sheets and full pages that are not
 * routes of the route table. Each one completes with what it was closed with; the first close counts.
 */
export class ModalStack {
  private list: readonly ModalEntry[] = [];
  private readonly results = new Map<number, (value: unknown) => void>();
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  get entries(): readonly ModalEntry[] {
    return this.list;
  }

  /** The modals still open (not closing), bottom to top. */
  get open(): readonly ModalEntry[] {
    return this.list.filter((e) => !e.closing);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Shows a modal on top; completes with the value it is closed with (undefined when dismissed). */
  show<T = unknown>(content: ReactNode, options: ModalOptions): Promise<T | undefined> {
    const entry: ModalEntry = {
      id: this.nextId++,
      content,
      options: {
        kind: options.kind,
        dismissible: options.dismissible ?? true,
        enableDrag: options.enableDrag ?? true,
        label: options.label,
      },
      closing: false,
    };
    const result = new Promise<T | undefined>((resolve) => this.results.set(entry.id, resolve as (v: unknown) => void));
    this.list = [...this.list, entry];
    this.notify();
    return result;
  }

  /** Closes a modal with a result; false when it is closed already. */
  close(id: number, result?: unknown): boolean {
    const entry = this.list.find((e) => e.id === id);
    if (!entry || entry.closing) return false;
    this.list = this.list.map((e) => (e.id === id ? { ...e, closing: true } : e));
    const resolve = this.results.get(id);
    this.results.delete(id);
    this.notify();
    resolve?.(result);
    return true;
  }

  /** Takes a closed modal off the screen (its exit animation has finished). */
  remove(id: number): void {
    if (!this.list.some((e) => e.id === id)) return;
    this.close(id);
    this.list = this.list.filter((e) => e.id !== id);
    this.notify();
  }

  /** The back action: closes the top open modal; false when none is open. */
  closeTop(): boolean {
    const top = this.open[this.open.length - 1];
    return top ? this.close(top.id) : false;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

let instance: ModalStack | null = null;

/** The app's modal stack, created on first use. */
export function appModalStack(): ModalStack {
  instance ??= new ModalStack();
  return instance;
}
