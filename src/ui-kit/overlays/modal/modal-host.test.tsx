// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppPopButton } from '#/ui-kit/icon-buttons/app-pop-button';
import { passBarrierGrace } from '#/ui-kit/testing/barrier-grace';
import { AppPopButtonType } from '#/ui-kit/tokens';
import { showAppBottomModal } from '../sheet/show-app-bottom-modal';
import { ModalHost } from './modal-host';
import { useModalScope } from './modal-scope';
import { ModalStack } from './modal-stack';

afterEach(cleanup);

/**
 * Closes the modal around it with its own label, so the promise must resolve to the button's text.
 * Outside a modal the scope is null and a click does nothing.
 */
function Answer({ value }: { readonly value: string }) {
  const scope = useModalScope();
  return (
    <button type="button" onClick={() => scope?.close(value)}>
      {value}
    </button>
  );
}

describe('ModalStack', () => {
  it('completes with the first result only, and the back action closes the top open modal', async () => {
    const stack = new ModalStack();
    const first = stack.show<string>('a', { kind: 'dialog' });
    const second = stack.show<string>('b', { kind: 'sheet' });
    // Closes 'b', the last one shown. With no host to remove it, it stays in `entries` marked
    // closing, so `entries[1]` on the next line still finds it and the late close returns false
    // without changing the result.
    expect(stack.closeTop()).toBe(true);
    expect(stack.close(stack.entries[1]!.id, 'late')).toBe(false);
    await expect(second).resolves.toBeUndefined();
    expect(stack.open.map((e) => e.content)).toEqual(['a']);
    stack.close(stack.entries[0]!.id, 'yes');
    await expect(first).resolves.toBe('yes');
    // Both entries are still listed but closing, so `open` is empty and there is nothing to close.
    expect(stack.closeTop()).toBe(false);
  });
});

describe('ModalHost', () => {
  it('a sheet body closes its sheet with a value, and the sheet leaves the screen', async () => {
    const stack = new ModalStack();
    render(<ModalHost stack={stack} />);
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = showAppBottomModal<string>(stack, <Answer value="Да, отменить" />, { title: 'Отмена изменений' });
    });
    expect(screen.getByRole('heading', { name: 'Отмена изменений' })).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Да, отменить' }));
    await expect(result).resolves.toBe('Да, отменить');
    // The promise resolves at the close, while the sheet stays drawn until its exit ends; its
    // absence therefore has to be awaited.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(stack.entries).toHaveLength(0);
  });

  it("the sheet header's close button closes the sheet without a value", async () => {
    const stack = new ModalStack();
    render(<ModalHost stack={stack} />);
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showAppBottomModal(stack, <p>Тело</p>, { title: 'Заголовок' });
    });
    fireEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    await expect(result).resolves.toBeUndefined();
  });

  it('a dialog that is not dismissible ignores taps outside; a page modal offers the pop button', async () => {
    const stack = new ModalStack();
    render(<ModalHost stack={stack} />);
    // The page is shown second and so lies on top; the dialog below must outlive it.
    act(() => {
      void stack.show(<p>Диалог</p>, { kind: 'dialog', dismissible: false });
      void stack.show(<AppPopButton look={AppPopButtonType.shadow} popOnTap />, { kind: 'page', label: 'Страница' });
    });
    // A barrier ignores taps during its first 400 ms. Without passing that time, the tap below
    // would be ignored even by a dismissible dialog and would prove nothing.
    passBarrierGrace();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    // Counts `open`, because a modal that was closed would still sit in `entries` during its exit.
    expect(stack.open).toHaveLength(2);
    // The modal's view gives its content a navigator whose `pop` closes that one modal, so the
    // count drops from two to one and the dialog remains.
    fireEvent.click(screen.getByRole('button', { name: 'Назад' }));
    expect(stack.open).toHaveLength(1);
    expect(screen.getByText('Диалог')).not.toBeNull();
  });
});
