/*
 * Draws the question as the body of a modal and answers by closing that modal with true for the
 * company or false for a private person. A company without a name is shown by its id, so id 7
 * reads "компания 7".
 */
import { AppButtonHeight, AppButtonType, AppSolidButton } from '#/ui-kit';
import { useModalScope } from '#/ui-kit/overlays';
import type { Company } from '#/features/corporate';
import styles from './corporate-order-prompt.module.css';

/** Asks whether the add goes on for the company (true) or as a private person (false). */
export function CorporateOrderPrompt({ company }: { readonly company: Company }) {
  // The scope may be absent; the buttons then do nothing.
  const scope = useModalScope();
  return (
    <div className={styles.body}>
      <p className={styles.text}>
        Сейчас вы оформляете заказ для бизнеса: <b>{company.name ?? `компания ${company.id ?? ''}`}</b>. Продолжить для этой компании или как физическое лицо?
      </p>
      <AppSolidButton label="Продолжить для бизнеса" size={AppButtonHeight.big} onTap={() => scope?.close(true)} />
      <div className={styles.gap} />
      <AppSolidButton label="Продолжить как физ. лицо" type={AppButtonType.secondary} size={AppButtonHeight.big} onTap={() => scope?.close(false)} />
      <div className={styles.bottom} />
    </div>
  );
}
