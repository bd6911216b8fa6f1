import { type UIEvent, useEffect, useRef } from 'react';
import { getService } from '#/core/registry';
import { useHolderState } from '#/core/state';
import { appRouter, RaffleDetailsRoute } from '#/navigation';
import { AppColors, AppErrorPlaceholder, AppProgressIndicator, AppTitledBar, cssColor, PullToRefresh } from '#/ui-kit';
import { RafflesStateHolder } from '../state/raffles-state-holder';
import { RaffleCardImage } from './raffle-card-image';
import { RAFFLES_TITLE } from './raffles-header';
import styles from './raffles.module.css';

export const NO_RAFFLES_TEXT = 'Конкурсы появятся позже';
/** How near the end of the list the next page is asked for. */
const LOAD_MORE_DISTANCE = 400;

/** The page of `RafflesRoute`: every raffle of the shop, paged, with a pull to refresh. */
export function RafflesListPage() {
  const holder = getService(RafflesStateHolder);
  const raffles = useHolderState(holder).raffles;
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  const lastTop = useRef(0);

  // An empty list that is not loading gets its first page when the page opens (the start's load may not have run).
  useEffect(() => {
    if (!holder.state.raffles) void holder.loadRaffles();
  }, [holder]);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    const down = el.scrollTop - lastTop.current > 0;
    lastTop.current = el.scrollTop;
    const field = holder.state.raffles;
    if (!down || !field || field.items.length === 0 || field.error !== null) return;
    if (el.scrollTop > el.scrollHeight - el.clientHeight - LOAD_MORE_DISTANCE) void holder.loadMoreRaffles();
  };

  const items = raffles?.items ?? [];
  const body =
    raffles?.error && items.length === 0 ? (
      <AppErrorPlaceholder failure={raffles.error} onRetry={() => void holder.loadRaffles()} />
    ) : items.length > 0 ? (
      <div className={styles.list} data-testid="raffles-list">
        {items.map((raffle) => (
          <RaffleCardImage key={raffle.id} raffle={raffle} kind="detail" onTap={() => void appRouter().push(RaffleDetailsRoute({ id: raffle.id }))} />
        ))}
      </div>
    ) : !raffles || !raffles.isLoading ? (
      <p className={styles.empty}>{NO_RAFFLES_TEXT}</p>
    ) : (
      <div className={styles.centre}>
        <AppProgressIndicator diameter={36} strokeWidth={4} color={cssColor(AppColors.brandRed)} />
      </div>
    );

  return (
    <div className={styles.page}>
      <AppTitledBar title={RAFFLES_TITLE} />
      <PullToRefresh className={styles.body} scrollerRef={scrollerRef} onRefresh={() => holder.refreshRaffles()} onScroll={onScroll}>
        {body}
      </PullToRefresh>
    </div>
  );
}

export default RafflesListPage;
