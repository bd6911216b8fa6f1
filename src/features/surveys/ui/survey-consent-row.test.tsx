// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SurveyConsentRow } from './survey-consent-row';

// Without unmounting, rows of earlier cases would stay in the document and the search for the one
// checkbox would find several.
afterEach(cleanup);

describe('SurveyConsentRow', () => {
  it.each([
    ['the box', true, false],
    ['the text', true, false],
    ['the box', false, true],
  ])('a tap on %s of a row showing %s asks for %s, and the row waits to be told', (target, value, expected) => {
    const onChanged = vi.fn();
    render(<SurveyConsentRow value={value} label="Я согласен на <a href='https://www.corvane.ru/agreement'>условия</a>" onChanged={onChanged} />);
    const row = screen.getByRole('checkbox');
    // Neither target has to handle the click itself: it bubbles up to the row, which must answer
    // it exactly once.
    fireEvent.click(target === 'the box' ? row.firstElementChild! : screen.getByText('Я согласен на', { exact: false }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(expected);
    // The row is never rendered again with the new value, so it must still show the old one.
    expect(row.getAttribute('aria-checked')).toBe(String(value));
  });

  it('a tap on a link of the text opens the link and leaves the box alone', () => {
    const onChanged = vi.fn();
    render(<SurveyConsentRow value={false} label="Я согласен на <a href='https://www.corvane.ru/agreement'>условия</a>" onChanged={onChanged} />);
    fireEvent.click(screen.getByText('условия'));
    expect(onChanged).not.toHaveBeenCalled();
  });
});
