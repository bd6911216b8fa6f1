/*
 * Checks `DocumentStateHolder` without a network: the given function stands in for the
 * repository's one method. `holderWith` records the kind of each field the holder emits, and the
 * tests compare that sequence with the expected one.
 */
import { describe, expect, it } from 'vitest';
import { ErrorModel } from '#/network';
import { DocumentStateHolder } from './document-state-holder';

function holderWith(fetch: () => Promise<Uint8Array>) {
  const holder = new DocumentStateHolder({ fetchDocumentBytes: fetch }, '/content/upload/legal/personal_data_policy.pdf');
  // The initial field is not recorded, so the expected lists begin with `inProgress`.
  const kinds: string[] = [];
  holder.subscribe((field) => kinds.push(field.kind));
  return { holder, kinds };
}

describe('the document holder', () => {
  it('loads the bytes once, however often its page starts it', async () => {
    let asked = 0;
    const { holder, kinds } = holderWith(async () => {
      asked++;
      return new Uint8Array([37, 80, 68, 70]);
    });
    holder.start();
    holder.start();
    // `start` returns nothing to wait for; a zero timer fires only after the pending promise
    // callbacks have run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked).toBe(1);
    expect(kinds).toEqual(['inProgress', 'success']);
    expect(holder.state.payload).toEqual(new Uint8Array([37, 80, 68, 70]));
  });

  it('a failed download leaves the error model, never a raw error', async () => {
    const { holder, kinds } = holderWith(async () => Promise.reject(new TypeError('Failed to fetch')));
    await holder.loadDocument('/content/x.pdf');
    expect(kinds).toEqual(['inProgress', 'error']);
    expect(holder.state.error).toBeInstanceOf(ErrorModel);
  });
});
