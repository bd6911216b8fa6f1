/*
 * Draws the contents of two promotion pages, the information and the prize, from the arguments of
 * their route. Each page first checks the arguments, then lays them out, and its button reports
 * back through `data.close(true)`. They differ in an empty button text: the information page falls
 * back to a default label, the prize page drops the button.
 */
import gameIconUrl from '#/assets/images/birthday_game_icon.png';
import type { PageProps } from '#/navigation';
import { BirthdayPromotionInfoRouteArgs, BirthdayPromotionPrizeRouteArgs } from '#/navigation/routes/route-args-records';
import { AppButtonHeight, AppSolidButton } from '#/ui-kit';
import { DEFAULT_BUTTON_TEXT } from '../data/promotion-events';
import styles from './birthday-promotions.module.css';

/** "BirthdayPromotionInfoRoute": a task's or the promotion's information; its button closes it with true. */
export function BirthdayPromotionInfoPage({ data }: PageProps) {
  // Arguments of another shape draw nothing, and the fields are read only after this check.
  if (!BirthdayPromotionInfoRouteArgs.is(data.args)) return null;
  // The chip is hidden for a null, undefined or empty bonus only.
  const { title, description, buttonText, bonus } = data.args;
  return (
    <div className={styles.sheet} data-testid="birthday-promotion-info">
      <div className={styles.sheetHeader}>
        <h2 className={styles.sheetTitle}>{title}</h2>
        {bonus !== null && bonus !== undefined && bonus !== '' && (
          <span className={styles.bonusChip}>
            {bonus}
            <img src={gameIconUrl} alt="" width={20} height={20} />
          </span>
        )}
      </div>
      {description !== '' && <p className={styles.sheetText}>{description}</p>}
      <AppSolidButton label={buttonText !== '' ? buttonText : DEFAULT_BUTTON_TEXT} size={AppButtonHeight.big} onTap={() => data.close(true)} />
    </div>
  );
}

/** "BirthdayPromotionPrizeRoute": one prize; a button, when it has one, closes it with true. */
export function BirthdayPromotionPrizePage({ data }: PageProps) {
  // The same guard as on the information page, against this route's own arguments.
  if (!BirthdayPromotionPrizeRouteArgs.is(data.args)) return null;
  const { quantity, imageUrl, name, description, buttonText } = data.args;
  // An empty description leaves no paragraph; the picture, quantity and name are drawn regardless.
  return (
    <div className={styles.sheet} data-testid="birthday-promotion-prize">
      <img className={styles.prizeImage} src={imageUrl} alt="" />
      <p className={styles.prizeQuantity}>{`${quantity} шт.`}</p>
      <h2 className={styles.sheetTitle}>{name}</h2>
      {description !== '' && <p className={styles.sheetText}>{description}</p>}
      {buttonText !== '' && <AppSolidButton label={buttonText} size={AppButtonHeight.big} onTap={() => data.close(true)} />}
    </div>
  );
}
