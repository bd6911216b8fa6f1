/*
 * Covers the legal documents from the fixed list up to the screen's holder, with no network
 * involved. The first test pins titles, order and addresses; the others pin the load-once rule,
 * through the holder and then directly on `loadLegalDocumentsField` with a hand-made field and
 * emitter.
 */
import { describe, expect, it } from 'vitest';
import { AsyncField } from '#/core/common/async-field';
import { type LegalDocument, legalDocumentsList } from '../data/legal-documents';
import { LegalDocumentsService } from '../data/legal-documents-service';
import { LegalDocumentsHolder } from './legal-documents-holder';
import { loadLegalDocumentsField } from './legal-documents-loads';

describe('legal documents', () => {
  it('the list has its seven entries in order; four open the consent file', () => {
    const list = legalDocumentsList('https://cdn.corvane.test/');
    expect(list.map((d) => d.title)).toEqual([
      'Пользовательское соглашение',
      'Согласие на обработку персональных данных',
      'Согласие на обработку персональных данных ZAVI',
      'Согласие на коммуникацию',
      'Согласие на распространение',
      'Политика обработки персональных данных',
      'Правила программы лояльности',
    ]);
    // `slice(1, 5)` takes the second to fifth entries; a set with a single address proves that
    // they share one file.
    expect(new Set(list.slice(1, 5).map((d) => d.address))).toEqual(new Set(['https://cdn.corvane.test/upload/legal/consent_of_personal_data.pdf']));
    expect(list[6]!.address).toBe('https://cdn.corvane.test/upload/legal/rules_of_loyalty_programs.pdf');
    // A base without a final slash gets one, while the base above already ends with a slash and
    // gets no second.
    expect(legalDocumentsList('/content')[0]!.address).toBe('/content/upload/legal/terms_of_user_agreement.pdf');
  });

  it('the documents screen loads its list once', async () => {
    const holder = new LegalDocumentsHolder(new LegalDocumentsService(() => '/content/'));
    await holder.load();
    const loaded = holder.state;
    expect(loaded.isSuccess && loaded.payload?.length).toBe(7);
    await holder.load();
    // `toBe` compares identity: the second load must not replace the field even with an equal one.
    expect(holder.state).toBe(loaded);
  });

  it.each<[string, () => Promise<readonly LegalDocument[]>, boolean]>([
    ['after a success', async () => legalDocumentsList('/c/'), true],
    ['after a failure', async () => Promise.reject(new Error('x')), false],
  ])('a second load %s emits nothing', async (_name, list, success) => {
    // Null is a field not created yet, which the loader treats like an initial one. `emit` writes
    // back to it, so the following calls see the progress.
    let field: AsyncField<readonly LegalDocument[]> | null = null;
    const emitted: AsyncField<readonly LegalDocument[]>[] = [];
    const emit = (f: AsyncField<readonly LegalDocument[]>) => {
      field = f;
      emitted.push(f);
    };
    const first = loadLegalDocumentsField(() => field, emit, list);
    // The first call runs without a pause up to `await list()`, so `inProgress` is already stored
    // here and this call returns at once. Three calls thus give two fields.
    const overlapping = loadLegalDocumentsField(() => field, emit, list);
    await Promise.all([first, overlapping]);
    await loadLegalDocumentsField(() => field, emit, list);
    expect(emitted.map((f) => f.kind)).toEqual(['inProgress', success ? 'success' : 'error']);
  });
});
