/*
 * Shows the bonus history in one of three states: a skeleton, an error page or the list drawn by
 * the remote template. The history and balance holders drive the rendering, and the page calls
 * back into the history holder to refresh or to load more. A failure takes over the whole page
 * only while there is no data; once a list is shown, it becomes a notice instead.
 */
import { type UIEvent, useEffect, useMemo, useRef } from 'react';
import { useHolderState } from '#/core/state';
import { AppErrorPlaceholder, AppShimmer, AppSkeletonBlock, AppSnackbarType, AppTitledBar, PullToRefresh } from '#/ui-kit';
import { AppSnackbarContent, useAppSnackBar } from '#/ui-kit/overlays';
import { bonusHistoryTemplateData } from '../data/bonus-history-template-data';
import type { BirthdayBalanceHolder } from '../state/birthday-balance-holder';
import { bonusHistoryHasData, type BonusHistoryStateHolder } from '../state/bonus-history-state-holder';
import { RemoteTemplateView } from './remote-template-view';
import styles from './bonus-history-page.module.css';

export const BONUS_HISTORY_TITLE = 'История баланса';
/** How close to the end of the list the next page is asked for. */
const LOAD_MORE_WITHIN_PX = 100;

/**
 * Never thrown: it is only handed to the error page as the failure to describe when the template
 * cannot be drawn.
 */
class TemplateUnavailable extends Error {
  constructor() {
    super('Не удалось загрузить оформление');
  }
}

function LoadingPage() {
  return (
    <div className={styles.page} data-testid="bonus-history-loading">
      <AppTitledBar title={BONUS_HISTORY_TITLE} />
      <AppShimmer>
        <div className={styles.skeleton}>
          {[56, 24, 92, 92, 92].map((height, i) => (
            <AppSkeletonBlock key={i} height={height} radius={16} />
          ))}
        </div>
      </AppShimmer>
    </div>
  );
}

function ErrorPage({ failure, onRetry }: { readonly failure: unknown; readonly onRetry: () => void }) {
  return (
    <div className={styles.page} data-testid="bonus-history-error">
      <AppTitledBar title={BONUS_HISTORY_TITLE} />
      <div className={styles.error}>
        <AppErrorPlaceholder failure={failure} onRetry={onRetry} withCooldown={false} />
      </div>
    </div>
  );
}

export interface BonusHistoryPageViewProps {
  readonly holder: BonusHistoryStateHolder;
  readonly balance: BirthdayBalanceHolder;
}

/**
 * The birthday promotion's bonus history under the current balance, drawn by the back end's
 * "bonus_history" template; pages load as the list nears its end, a pull refreshes it, and a
 * failure with the list shown leaves the list and says so at the top.
 */
export function BonusHistoryPageView({ holder, balance }: BonusHistoryPageViewProps) {
  const state = useHolderState(holder);
  const balanceValue = useHolderState(balance);
  const showNotice = useAppSnackBar();
  const hasData = bonusHistoryHasData(state);
  const failure = state.history.error;
  // The failure already announced. It is a ref so that updating it causes no further render.
  const shownFailure = useRef<unknown>(null);

  useEffect(() => {
    if (failure === null) {
      // Forgetting the last failure once the error clears lets a later one be announced, even if
      // it is the same error object.
      shownFailure.current = null;
      return;
    }
    // Without data the error page already tells of the failure. The identity check keeps one
    // failure from being announced again when the effect reruns for another dependency.
    if (!hasData || shownFailure.current === failure) return;
    shownFailure.current = failure;
    showNotice(<AppSnackbarContent title="Не удалось обновить историю" message="Попробуйте ещё раз" kind={AppSnackbarType.error} />);
  }, [failure, hasData, showNotice]);

  const entries = state.history.items;
  // Keeps the same data object while the entries and the balance are unchanged, so other state
  // changes, such as loading starting, do not rebuild it. As a hook it must stay above the early
  // returns below.
  const data = useMemo(() => bonusHistoryTemplateData(entries, balanceValue), [entries, balanceValue]);

  if (!hasData) {
    // During a retry the skeleton replaces the error page, even if the old error is still set. The
    // skeleton also covers the time before the first load starts.
    if (failure !== null && !state.history.isLoading) return <ErrorPage failure={failure} onRetry={() => void holder.refreshBonusHistory()} />;
    return <LoadingPage />;
  }

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    // The remaining distance below the visible part. With a height of 2000 and 600 visible, a
    // scroll position of 1300 leaves 100 and loads more, while 1299 leaves 101 and does not.
    if (el.scrollHeight - el.scrollTop - el.clientHeight <= LOAD_MORE_WITHIN_PX) void holder.loadMoreBonusHistory();
  };

  return (
    <div className={styles.page} data-testid="bonus-history-page">
      <AppTitledBar title={BONUS_HISTORY_TITLE} />
      <PullToRefresh onRefresh={() => holder.refreshBonusHistory()} onScroll={onScroll}>
        <RemoteTemplateView
          templateKey="bonus_history"
          entry="bonus_history"
          dataKey="bonus_history"
          data={data}
          placeholder={<LoadingPage />}
          errorBuilder={(retry) => (
            <ErrorPage
              failure={new TemplateUnavailable()}
              onRetry={() => {
                // The failure here is the template's, so the template is tried again first; the
                // history is then refreshed as well.
                retry();
                void holder.refreshBonusHistory();
              }}
            />
          )}
        />
      </PullToRefresh>
    </div>
  );
}
