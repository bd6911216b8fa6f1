/*
 * Shows the card-code state on one screen, built from two holders. The settings holder supplies
 * the debug flag and takes its override back when the switch is flipped; the loyalty holder
 * supplies the list of codes, the current one and its full text. The page writes nothing to the
 * loyalty holder and does not ask it to refresh, so it prints the codes just as they are held. One
 * helper formats subscriptions and another local times for the blocks below.
 */
import { getService } from '#/core/registry';
import { useHolderSelector } from '#/core/state';
import { AppSettingsHolder, effectiveFeatureFlags } from '#/features/settings';
import { AppSwitch, AppTitledBar } from '#/ui-kit';
import { AppColors, cssColor, ICON_FONT_FAMILY } from '#/ui-kit/tokens';
import type { QrCodeEntity } from '../../data/qr-code-entity';
import { useLoyaltyStateHolder } from '../loyalty-holder-context';
import { CodePrefixRow } from './code-prefix-row';

/**
 * Used twice, swapped round: it fills the current code's card, and it colours the tick, which sits
 * on a white disc so that it stays visible on that fill.
 */
const GREEN = 'rgb(76 175 80)';
/**
 * The zero margin removes the browser's own h2 spacing; the second heading spreads this object and
 * adds its own top padding.
 */
const HEADING = { font: '700 18px/1.3 var(--font-family)', margin: 0 } as const;

/** The subscriptions as the page prints them: "[sbp, yandex]". */
export function subscriptionsText(code: QrCodeEntity): string {
  // An empty list prints as "[]", so a code with no subscriptions still shows a visible value.
  return `[${code.connectedSubscriptions.join(', ')}]`;
}

function localTime(date: Date): string {
  // The locale is fixed, the time zone is not: with no timeZone option the result follows the
  // device's zone. The page prints it under the UTC line so that the two can be compared.
  return date.toLocaleString('ru-RU');
}

/** The testers' page of the card codes: the debug layer's switch, the current code and every code held. */
export function LoyaltyDebugPage() {
  const settings = getService(AppSettingsHolder);
  const debugOn = useHolderSelector(settings, (state) => effectiveFeatureFlags(state).loyaltyDebug);
  const loyalty = useLoyaltyStateHolder();
  const codes = useHolderSelector(loyalty, (state) => state.qrCodes);
  // Null until there is a current code; the page then prints "None" and no card in the list is
  // highlighted.
  const current = useHolderSelector(loyalty, (state) => state.currentQrCode);
  // Checked apart from the current code: when this is null, the code's id, times and subscriptions
  // still show, but the prefix check and the full string are left out.
  const text = useHolderSelector(loyalty, (state) => state.currentQrCodeString);

  // The flags are read from settings.state at the moment of the tap, not taken from the last
  // render, so changes made in between are kept. The override receives a whole set of flags with
  // loyaltyDebug replaced, not that one flag alone.
  const toggle = (value: boolean) => settings.applyFeatureFlagOverride(effectiveFeatureFlags(settings.state).copyWith({ loyaltyDebug: value }));

  return (
    <div data-testid="loyalty-debug-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: cssColor(AppColors.white) }}>
      <AppTitledBar title="Лояльность Debug" />
      <div style={{ flex: 1, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', font: '400 14px/1.4 var(--font-family)' }}>
        <label style={{ display: 'flex', alignItems: 'center', gap: 12, justifyContent: 'space-between', paddingBottom: 12 }}>
          <span style={{ display: 'flex', flexDirection: 'column' }}>
            <span style={{ font: '600 15px/1.3 var(--font-family)' }}>Включить дебаг в Matrix коде лояльности</span>
            <span style={{ color: cssColor(AppColors.grey), fontSize: 12 }}>ID, Time, Prefix, Subscriptions</span>
          </span>
          <AppSwitch value={debugOn} onChanged={toggle} label="Включить дебаг в Matrix коде лояльности" />
        </label>
        <hr style={{ width: '100%', border: 0, borderTop: `1px solid ${cssColor(AppColors.grey)}`, opacity: 0.3 }} />
        <h2 style={HEADING}>Текущий Matrix код:</h2>
        {current === null ? (
          <p style={{ margin: 0 }}>None</p>
        ) : (
          <div data-testid="current-code" style={{ paddingTop: 8 }}>
            <div>ID: {current.id}</div>
            <div>Time (UTC): {current.dateTime.toISOString()}</div>
            <div>Time (Local): {localTime(current.dateTime)}</div>
            <div>Подписки: {subscriptionsText(current)}</div>
            {text !== null && (
              <>
                <div style={{ paddingTop: 4 }}>Prefix logic check:</div>
                <CodePrefixRow code={current} />
                <div style={{ paddingTop: 4 }}>Полная строка:</div>
                <div style={{ userSelect: 'text', wordBreak: 'break-all' }}>{text}</div>
              </>
            )}
          </div>
        )}
        <h2 style={{ ...HEADING, paddingTop: 20 }}>Все Matrix коды:</h2>
        {codes.map((code) => {
          // The match is by id, not by object identity, so the highlight does not depend on the
          // list and the current code sharing one object. The id is also the React key, so ids
          // must be unique within the list.
          const isCurrent = current !== null && code.id === current.id;
          return (
            <div
              key={code.id}
              data-testid="code-card"
              data-current={isCurrent}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                marginTop: 8,
                padding: 12,
                borderRadius: 8,
                boxShadow: '0 1px 4px rgb(0 0 0 / 20%)',
                background: isCurrent ? GREEN : cssColor(AppColors.white),
                color: isCurrent ? cssColor(AppColors.white) : undefined,
              }}
            >
              <span style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
                <span style={{ fontWeight: 600 }}>ID: {code.id}</span>
                <span style={{ fontSize: 12 }}>
                  {code.dateTime.toISOString()} | {subscriptionsText(code)}
                </span>
              </span>
              {isCurrent && (
                <span
                  role="img"
                  aria-label="Текущий код"
                  style={{
                    fontFamily: ICON_FONT_FAMILY,
                    fontSize: 22,
                    lineHeight: 1,
                    fontFeatureSettings: '"liga"',
                    color: GREEN,
                    background: cssColor(AppColors.white),
                    borderRadius: 12,
                    padding: 2,
                  }}
                >
                  check_circle
                </span>
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
