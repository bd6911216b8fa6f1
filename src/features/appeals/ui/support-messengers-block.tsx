/*
 * Offers the ways to reach support: a button for each messenger the holder has loaded, and one for
 * leaving an appeal in the app. The holder's state selects the view, with the error block
 * replacing the list after a failed load and a shimmer standing in until there is a payload. The
 * block works inside a sheet or directly on a page, because the modal scope may be absent. Taps
 * are reported to analytics without waiting for the report.
 */
import { useState } from 'react';
import { ActionEvent, ActionEventFlow, AnalyticsObject, currentScreenName, reportEvent } from '#/core/analytics';
import { useHolderState } from '#/core/state';
import { openLink } from '#/navigation';
import { AppButtonHeight, AppButtonType, AppOutlineButton, AppShimmer, AppSnackbarType, CooldownRefreshButton, SvgAsset } from '#/ui-kit';
import { AppSnackbarContent, useAppSnackBar, useModalScope } from '#/ui-kit/overlays';
import type { AppealMessengerEntity } from '../data/appeal-models';
import type { SupportMessengersHolder } from '../state/support-messengers-holder';
import styles from './appeals.module.css';

export const LEAVE_APPEAL_LABEL = 'Оставить обращение';
export const SUPPORT_ERROR_TEXT = 'Не удалось загрузить данные. Обновите страницу или оставьте обращение в приложении.';
export const MISSING_APP_TITLE = 'Ошибка';
export const MISSING_APP_TEXT = 'На вашем устройстве не установлено приложение ';
const MISSING_APP_NOTICE_MS = 5000;
const DEFAULT_BUTTON_COLOR = 'rgba(48, 51, 54, 0.05)';

export interface SupportMessengersBlockProps {
  readonly holder: SupportMessengersHolder;
  /** Runs after "Оставить обращение" closed the sheet the block is in (when it is in one). */
  readonly onLeaveAppeal: () => void;
  /**
   * Background of the messenger buttons only; the leave-appeal button keeps its own style.
   */
  readonly buttonColor?: string;
  readonly padding?: string;
}

/** The messenger's icon, 24 by 24; it takes no space until it has loaded, nor when it fails. */
function MessengerIcon({ url }: { readonly url: string }) {
  // Turned on by the image's load event. Until then the image is in the page at zero size, because
  // it has to be rendered for the browser to fetch it and fire that event.
  const [shown, setShown] = useState(false);
  const [failed, setFailed] = useState(false);
  // A messenger without an icon address, or whose icon failed to load, shows its name alone with
  // no broken-image mark.
  if (url === '' || failed) return null;
  return (
    <img
      src={url}
      alt=""
      width={24}
      height={24}
      style={shown ? { flex: 'none' } : { position: 'absolute', width: 0, height: 0, opacity: 0 }}
      onLoad={() => setShown(true)}
      onError={() => setFailed(true)}
    />
  );
}

function MessengerButton({ messenger, color }: { readonly messenger: AppealMessengerEntity; readonly color: string }) {
  const notify = useAppSnackBar();
  const tap = async () => {
    // Reported before the link is opened, so taps that end in the missing-app notice are counted
    // as well.
    void reportEvent(
      new ActionEvent('messanger_support_button_click', currentScreenName(), {
        flow: ActionEventFlow.appeals,
        objects: [new AnalyticsObject('messanger', { messanger: messenger.name })],
      }),
    );
    // Typed `unknown` because the result is only compared with `true`; any other value is treated
    // as not opened.
    let opened: unknown;
    try {
      opened = await openLink(messenger.linkUrl);
    } catch {
      // A throw is folded into the same path as a refused link, so both end in the one notice that
      // names the messenger.
      opened = false;
    }
    if (opened !== true) {
      notify(<AppSnackbarContent title={MISSING_APP_TITLE} message={`${MISSING_APP_TEXT}${messenger.name}`} kind={AppSnackbarType.warning} />, {
        durationMs: MISSING_APP_NOTICE_MS,
      });
    }
  };
  return (
    <button type="button" className={styles.messenger} style={{ background: color }} onClick={() => void tap()} data-testid="support-messenger">
      <MessengerIcon url={messenger.image} />
      <span className={styles.messengerName}>{messenger.name}</span>
      <SvgAsset path="assets/icons/arrow_angle.svg" width={24} height={24} />
    </button>
  );
}

function LeaveAppealButton({ onLeaveAppeal }: { readonly onLeaveAppeal: () => void }) {
  const modal = useModalScope();
  return (
    <AppOutlineButton
      label={LEAVE_APPEAL_LABEL}
      leadingIcon="assets/icons/appeal_in_application.svg"
      type={AppButtonType.secondary}
      size={AppButtonHeight.big}
      onTap={() => {
        void reportEvent(new ActionEvent('manual_messanger_support_button_click', currentScreenName(), { flow: ActionEventFlow.appeals }));
        // Closed before the action runs, so that a form pushed by `onLeaveAppeal` does not open
        // with the sheet still in front. Outside a modal there is nothing to close and the action
        // runs straight away.
        modal?.close();
        onLeaveAppeal();
      }}
    />
  );
}

/** The support error block: what failed, the refresh with its 10 s lock, and "Оставить обращение". */
export function SupportErrorBlock({ onRetry, onLeaveAppeal }: { readonly onRetry: () => void; readonly onLeaveAppeal: () => void }) {
  // Counts the retries, 0, 1, 2 and so on. Its value matters only in being different each time,
  // which gives the refresh button a new `restartKey`.
  const [attempt, setAttempt] = useState(0);
  return (
    <div className={styles.errorBlock} data-testid="support-error-block">
      <p className={styles.errorText}>{SUPPORT_ERROR_TEXT}</p>
      <CooldownRefreshButton
        restartKey={attempt}
        onRetry={() => {
          // The updater form adds to the latest count, so retries close together still give
          // distinct keys.
          setAttempt((n) => n + 1);
          onRetry();
        }}
      />
      <div className={styles.gap16} />
      <LeaveAppealButton onLeaveAppeal={onLeaveAppeal} />
    </div>
  );
}

/** The chain's messenger chats and "Оставить обращение"; a failed load shows the support error block. */
export function SupportMessengersBlock({
  holder,
  onLeaveAppeal,
  buttonColor = DEFAULT_BUTTON_COLOR,
  padding = '20px 32px 24px 24px',
}: SupportMessengersBlockProps) {
  const state = useHolderState(holder);
  // Retrying calls the same holder this block watches, so a successful load brings the messengers
  // back without any action from the parent.
  if (state.isError) return <SupportErrorBlock onRetry={() => void holder.loadMessengers()} onLeaveAppeal={onLeaveAppeal} />;
  // A missing list and an empty one differ: the first shows three shimmer rows, the second no
  // messengers at all. The leave-appeal button is drawn below in both cases, so the shopper can
  // write before the messengers arrive.
  const list = state.payload;
  return (
    <div className={styles.messengers} style={{ padding }} data-testid="support-messengers">
      {list ? (
        list.map((m) => <MessengerButton key={`${m.name} ${m.linkUrl}`} messenger={m} color={buttonColor} />)
      ) : (
        <AppShimmer period={1500}>
          {[0, 1, 2].map((i) => (
            <div key={i} className={styles.messengerShimmer} style={{ background: '#eeeeee' }} />
          ))}
        </AppShimmer>
      )}
      <LeaveAppealButton onLeaveAppeal={onLeaveAppeal} />
    </div>
  );
}
