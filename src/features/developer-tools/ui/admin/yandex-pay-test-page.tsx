/*
 * Passes a typed payment link to the supplied `pay` function and shows a snackbar if that fails.
 * The text goes through unchanged, and an empty field leaves the button without a tap handler. A
 * flag spans the whole call, so further taps are ignored until the payment settles.
 */
import { useRef, useState } from 'react';
import { errorText } from '#/core/logging';
import { AppSolidButton, AppTextField, AppTitledBar } from '#/ui-kit';
import { AppSnackbarContent, useAppSnackBar } from '#/ui-kit/overlays';
import { AppButtonHeight, AppButtonType, AppColors, AppSnackbarType, cssColor } from '#/ui-kit/tokens';

export const YANDEX_PAY_TEST_TITLE = 'Я.Пэй 🤟';

/** Hands any payment link a tester types to Yandex Pay, to try the payment without an order. */
export function YandexPayTestPage({ pay }: { readonly pay: (link: string) => Promise<void> }) {
  const notify = useAppSnackBar();
  const [link, setLink] = useState('');
  // A ref changes at once, without waiting for a render, so two taps in quick succession cannot
  // both pass the check in `start`.
  const paying = useRef(false);

  const start = async () => {
    if (paying.current) return;
    paying.current = true;
    try {
      await pay(link);
    } catch (error) {
      notify(<AppSnackbarContent title="Произошла ошибка" message={errorText(error)} kind={AppSnackbarType.error} />);
    } finally {
      // Runs after success and failure alike; without it one failed payment would block later taps
      // until the page is mounted again.
      paying.current = false;
    }
  };

  return (
    <div data-testid="yandex-pay-test" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: cssColor(AppColors.white) }}>
      <AppTitledBar title={YANDEX_PAY_TEST_TITLE} />
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <AppTextField label="Ссылка на оплату" value={link} onChanged={setLink} />
        <AppSolidButton
          label="Вызвать нативную оплату"
          type={AppButtonType.accent}
          size={AppButtonHeight.big}
          onTap={link === '' ? undefined : () => void start()}
        />
      </div>
    </div>
  );
}
