import gameIconUrl from '#/assets/images/birthday_game_icon.png';
import coinUrl from '#/assets/png/birthday_product_coin.png';
import styles from './birthday-game-tab-icon.module.css';

/** The game tab's icon: the game's bag over two coins that spring out and back every 3 s. */
export function BirthdayGameTabIcon() {
  return (
    <span className={styles.area} data-testid="birthday-game-tab-icon">
      <span className={styles.stage}>
        <img className={`${styles.coin} ${styles.left}`} src={coinUrl} alt="" width={40} height={40} />
        <img className={`${styles.coin} ${styles.right}`} src={coinUrl} alt="" width={40} height={40} />
        <img className={styles.icon} src={gameIconUrl} alt="" width={54} height={54} />
      </span>
    </span>
  );
}
