export interface HeapKind {
  readonly count: number;
  readonly bytes: number;
}

export interface HeapTally {
  /** Bytes of the engine's code: bytecode, compiled functions and their data. */
  readonly code: number;
  /** Bytes of the rest of the JavaScript heap. */
  readonly objects: number;
  /** "object Name", "function name", "strings", "(array)"… → count and bytes. */
  readonly kinds: ReadonlyMap<string, HeapKind>;
}

export declare class HeapSnapshotTally {
  push(chunk: string): void;
  finish(): HeapTally;
}
