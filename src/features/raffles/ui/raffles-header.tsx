import { appRouter, RafflesRoute } from '#/navigation';
import { SvgAsset } from '#/ui-kit';
import styles from './raffles.module.css';

export const RAFFLES_TITLE = 'Конкурсы';

/** "Конкурсы" and "Смотреть все", which opens the raffles list: the head of the home's block and of the programme pages' section. */
export function RafflesHeader({ className }: { readonly className: string | undefined }) {
  return (
    <div className={className}>
      <h2 className={styles.blockTitle}>{RAFFLES_TITLE}</h2>
      <button type="button" className={styles.seeAll} onClick={() => void appRouter().push(RafflesRoute())}>
        <span>Смотреть все</span>
        <SvgAsset path="assets/icons/arrow_right_short_small.svg" width={20} height={20} />
      </button>
    </div>
  );
}
