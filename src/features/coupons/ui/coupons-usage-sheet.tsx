/*
 * Shows a bottom sheet that explains how coupons are used and lists their rules. The caller gives
 * the modal stack; the body finds its own sheet through the modal scope and closes it with the
 * button.
 */
import { AppButtonHeight, AppButtonType, AppSolidButton, SvgAsset } from '#/ui-kit';
import { type ModalStack, showAppBottomModal, useModalScope } from '#/ui-kit/overlays';
import styles from './coupons.module.css';

export const USAGE_TITLE = 'Как использовать?';
const USAGE_TEXT = 'Выберите купон на главной или в разделе Профиля, нажмите для отображения и предъявите купон кассиру перед оплатой покупки';
/**
 * The texts serve as React keys in the list, so no two rules may be the same.
 */
export const USAGE_RULES = [
  'Скидка по купону не суммируется с другими акциями, скидками и купонами',
  'Скидка по купону действует на одну покупку и не может быть использован несколько раз',
  'Лимит товаров, на который действует скидка, указан на купоне',
  'Скидка по купону не распространяется  на товары  из раздела "Персонально для вас", категории табак, табачную продукцию, курительные принадлежности, лотерейные билеты',
  'Скидки по акции не снижают цену на алкогольную продукцию ниже минимальной розничной цены, установленной законодательством РФ',
  'Купон не подлежит обмену и возврату',
] as const;

function UsageBody() {
  // The scope belongs to the modal the body is drawn in. Where there is none, the optional call
  // makes the button do nothing.
  const scope = useModalScope();
  return (
    <div className={styles.usage}>
      <p className={styles.usageText}>{USAGE_TEXT}</p>
      <ul className={styles.usageRules}>
        {USAGE_RULES.map((rule) => (
          <li key={rule} className={styles.usageRule}>
            <SvgAsset path="assets/icons/ellipse.svg" width={6} height={6} className={styles.usageBullet} />
            <span>{rule}</span>
          </li>
        ))}
      </ul>
      <AppSolidButton label="Понятно" type={AppButtonType.accent} size={AppButtonHeight.big} onTap={() => scope?.close()} />
    </div>
  );
}

/**
 * Hands back the modal's promise; a caller that does not need it has to discard it with `void`, as
 * the coupons page does.
 */
export function showCouponsUsageSheet(modals: ModalStack): Promise<unknown> {
  return showAppBottomModal(modals, <UsageBody />, { title: USAGE_TITLE });
}
