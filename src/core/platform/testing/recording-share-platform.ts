import { type ShareOutcome, SharePlatform } from '../share/share-platform';

/** Records the texts handed to the share sheet and answers as told (`shared` unless set). */
export class RecordingSharePlatform extends SharePlatform {
  readonly texts: string[] = [];
  outcome: ShareOutcome | Error = 'shared';

  async shareText(text: string): Promise<ShareOutcome> {
    this.texts.push(text);
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}
