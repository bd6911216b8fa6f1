/**
 * Downloaded animations by address, for the app's lifetime: entries are added after each
 * successful download and never removed, so a second player of the same animation shows at once.
 */
export class AnimationCache {
  private readonly entries = new Map<string, Uint8Array>();

  get(address: string): Uint8Array | undefined {
    return this.entries.get(address);
  }

  has(address: string): boolean {
    return this.entries.has(address);
  }

  set(address: string, bytes: Uint8Array): void {
    this.entries.set(address, bytes);
  }

  get size(): number {
    return this.entries.size;
  }
}
