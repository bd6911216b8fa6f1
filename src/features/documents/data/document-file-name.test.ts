/*
 * Checks the file name's sources in order: the title, then the link's last path segment, then the
 * fixed fallback.
 */
import { describe, expect, it } from 'vitest';
import { documentFileName } from './document-file-name';

describe('documentFileName', () => {
  // A blank title counts as none, and a malformed escape in the link ends in the fallback.
  it.each([
    ['Правила программы лояльности', 'https://x.example/upload/legal/rules.pdf', 'Правила программы лояльности.pdf'],
    ['Счёт 24/100388: итог', 'https://x.example/a.pdf', 'Счёт 24 100388 итог.pdf'],
    ['', 'https://x.example/upload/legal/terms_of_user_agreement.pdf?v=2', 'terms_of_user_agreement.pdf'],
    ['  ', '/content/upload/docs/%D0%A7%D0%B5%D0%BA.PDF', 'Чек.pdf'],
    ['', 'https://x.example/', 'document.pdf'],
    ['', '%E0%A4%A', 'document.pdf'],
  ])('%j from %s is %s', (title, link, expected) => {
    expect(documentFileName(title, link)).toBe(expected);
  });
});
