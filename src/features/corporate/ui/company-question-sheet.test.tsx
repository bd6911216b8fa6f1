// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderModalFrame } from '#/testing/render-modal-frame';
import { showModalSheet } from '#/ui-kit/overlays';
import { Company } from '../data/company';
import { SelectedCompanyHolder, SelectedCompanyState } from '../state/selected-company-holder';
import { ContinueAsLegalEntitySheet } from './company-question-sheet';

// Unmounts the sheet after each test; a leftover one would make the single-element queries below
// find two matches and throw.
afterEach(cleanup);

const company = Company.create({ id: 501, name: 'ООО «Северный ветер»', inn: '7701234567' });

function open(): { answer: Promise<boolean | undefined> } {
  const modals = renderModalFrame();
  // Assigned inside the act callback, which the compiler cannot follow, hence the definite
  // assignment mark.
  let answer!: Promise<boolean | undefined>;
  // The void makes the callback return undefined, so act stays synchronous. Returning the promise
  // would make act wait for an answer that comes only after a button is clicked.
  act(() => void (answer = showModalSheet<boolean>(modals, <ContinueAsLegalEntitySheet company={company} />, { hideHeader: true })));
  return { answer };
}

describe('the continue-as-legal-entity sheet', () => {
  it('names the company of the last business order, in red', () => {
    open();
    expect(screen.getByRole('heading', { name: 'Продолжить как юридическое лицо?' })).toBeTruthy();
    const text = screen.getByText(/В последний раз вы оформляли бизнес заказ на юридическое лицо/);
    // The name sits in a nested element, so the query above matches the paragraph by its own text
    // and the full sentence is compared through textContent.
    expect(text.textContent).toBe('В последний раз вы оформляли бизнес заказ на юридическое лицо ООО «Северный ветер»');
    expect(screen.getByText('ООО «Северный ветер»').tagName).toBe('SPAN');
  });

  // The close must give undefined and not false, since false is already the answer for going on as
  // a private person.
  it.each([
    ['Продолжить как юр. лицо', true],
    ['Изменить на физ. лицо', false],
    ['Закрыть', undefined],
  ] as const)('"%s" answers %s', async (button, expected) => {
    const { answer } = open();
    // The asynchronous act lets the updates that follow the click finish before the answer is
    // checked.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: button })));
    await expect(answer).resolves.toBe(expected);
  });
});

describe('SelectedCompanyHolder', () => {
  it('starts offering the sheet with no closes counted, and prints as the model', () => {
    const holder = new SelectedCompanyHolder();
    // Pins the printed form too, so renaming or reordering the model's fields fails here.
    expect(String(holder.state)).toBe('SelectedCompanyState(modalOpeningsCount: 0, showCorpModal: true)');
    holder.set(2, false);
    expect(holder.state).toEqual(SelectedCompanyState.create({ modalOpeningsCount: 2, showCorpModal: false }));
  });
});
