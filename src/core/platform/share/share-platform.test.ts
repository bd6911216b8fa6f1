/*
 * Checks how a text ends up for each way a browser can respond: shared, closed by the user,
 * refused, or without a share function. A fake surface takes the place of navigator and records
 * attempts and clipboard writes. The last test covers which objects the shared platform instance
 * accepts.
 */
import { describe, expect, it } from 'vitest';
import { RecordingSharePlatform } from '../testing/recording-share-platform';
import { sharePlatform, ShareUnavailableError, WebSharePlatform } from './share-platform';

function surface(share?: (data: { text: string }) => Promise<void>, clipboard = true) {
  const copied: string[] = [];
  const shared: string[] = [];
  const value = {
    share:
      share &&
      (async (data: { text: string }): Promise<void> => {
        // Recorded before the given function runs, so a share that rejects still counts as an
        // attempt.
        shared.push(data.text);
        await share(data);
      }),
    clipboard: clipboard ? { writeText: async (text: string) => void copied.push(text) } : undefined,
  };
  return { value, copied, shared };
}

describe('sharing a text in a browser', () => {
  type Case = [string, ((data: { text: string }) => Promise<void>) | undefined, string, number, number];
  // The two numbers are expected share attempts and clipboard writes. A refusal gives 1 and 1,
  // because the sheet is tried before the text is copied; a cancel gives 1 and 0.
  it.each<Case>([
    ['the Web Share API shares', async () => undefined, 'shared', 1, 0],
    ['the shopper closes the sheet', async () => Promise.reject(new DOMException('Share canceled', 'AbortError')), 'shared', 1, 0],
    ['the browser refuses the share', async () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')), 'copied', 1, 1],
    ['there is no Web Share API', undefined, 'copied', 0, 1],
  ])('%s', async (_name, share, outcome, shares, copies) => {
    const s = surface(share);
    await expect(new WebSharePlatform(() => s.value).shareText('Сыр\nhttps://c.example/p')).resolves.toBe(outcome);
    expect([s.shared.length, s.copied.length]).toEqual([shares, copies]);
    if (copies > 0) expect(s.copied).toEqual(['Сыр\nhttps://c.example/p']);
  });

  it('fails when neither a share sheet nor the clipboard exists', async () => {
    const s = surface(undefined, false);
    await expect(new WebSharePlatform(() => s.value).shareText('x')).rejects.toBeInstanceOf(ShareUnavailableError);
  });

  it('takes only an implementation that extends the interface', () => {
    expect(() => {
      // The object has the right method but does not extend SharePlatform, so the check throws;
      // the cast only gets it past the type checker.
      sharePlatform.current = { shareText: async () => 'shared' } as never;
    }).toThrow();
    const recording = new RecordingSharePlatform();
    sharePlatform.current = recording;
    expect(sharePlatform.current).toBe(recording);
    // The instance is shared by the whole module, so the recording one must not stay behind.
    sharePlatform.reset();
  });
});
