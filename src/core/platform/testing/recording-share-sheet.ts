import type { ShareContent, ShareSheet } from '../share-sheet';

/** A share sheet that records what it was handed; `failWith` makes the next shares fail. */
export class RecordingShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];
  failWith: unknown = null;

  share(content: ShareContent): Promise<void> {
    if (this.failWith !== null) return Promise.reject(this.failWith);
    this.shared.push(content);
    return Promise.resolve();
  }
}
