/*
 * Carries out one loyalty refresh: first the card's status, then its codes, each reported into the
 * holder's state and saved to the cache. The holder is reached through a narrow host interface,
 * and the run's generation number ties the work to one session. Because every await may outlast
 * that session, the generation is checked again before reports are written.
 */
import type { Loggable } from '#/core/logging';
import type { LoyaltyStatus } from '#/features/account';
import { type AsyncValue, runAsyncValue } from '#/network';
import type { QrCodeEntity } from '../data/qr-code-entity';
import type { LoyaltyState } from './loyalty-state';
import type { LoyaltyStateDeps } from './loyalty-state-holder';

/** What the refresh reads and changes of the loyalty holder. */
export interface LoyaltyRefreshHost {
  log(): Loggable;
  state(): LoyaltyState;
  /** Whether the session generation the refresh began in is still the current one (no sign-out since). */
  isCurrent(generation: number): boolean;
  patch(fields: Partial<LoyaltyState>): void;
  /**
   * Asked twice in a run, before the refresh and again before the codes are requested, as the
   * answer may change in between.
   */
  quickPaymentActive(): Promise<boolean>;
  updateCurrentQrCode(): void;
}

export interface LoyaltyRefreshRun {
  readonly deviceId: string;
  readonly force: boolean;
  readonly useProfileStatus: boolean;
  /**
   * The session generation at the start; once it is no longer current, later reports are dropped.
   */
  readonly generation: number;
}

/**
 * A refresh the holder's checks let through: the status, then the codes (skipped while a Yandex Quick
 * Pay session is active, unless forced); a report of a generation that a sign-out has ended writes nothing.
 */
export async function refreshLoyalty(host: LoyaltyRefreshHost, deps: LoyaltyStateDeps, run: LoyaltyRefreshRun): Promise<void> {
  const log = host.log();
  const active = await host.quickPaymentActive();
  log.info(`Yandex Quick Pay isEnabled: ${active}`);
  // A forced run goes on despite an active session, and the codes are then requested with that
  // session's id.
  if (active && !run.force) {
    log.info('Yandex Quick Pay session is active, skipping QR codes refresh');
    return;
  }
  await statusStep(host, deps, run);
  // A sign-out during the status step ends the run here, before any codes are requested.
  if (!host.isCurrent(run.generation)) return;
  await runAsyncValue(
    () => fetchQrCodes(host, deps, run.deviceId),
    (report) => {
      if (host.isCurrent(run.generation)) onCodesReport(host, deps, report);
    },
  );
}

async function statusStep(host: LoyaltyRefreshHost, deps: LoyaltyStateDeps, run: LoyaltyRefreshRun): Promise<void> {
  const log = host.log();
  // Either way a missing status counts as 'active'; with useProfileStatus the session's profile is
  // read and no request is made.
  const pending = run.useProfileStatus ? async () => deps.sessionProfileStatus() ?? 'active' : () => fetchLoyaltyStatus(log, deps);
  await runAsyncValue<LoyaltyStatus>(pending, (report) => {
    if (!host.isCurrent(run.generation)) return;
    host.patch({ loyaltyStatusField: report });
    if (report.isData) {
      const status = report.valueOrNull;
      if (status === null) return;
      // Set on data alone, so a loading or failed report changes the status field but leaves the
      // last allowed status in force.
      host.patch({ loyaltyAllowedStatus: status });
      // Not awaited: the codes need not wait for the cache, and a failed save is just logged.
      deps.cache.saveLoyaltyStatus(status).then(
        () => log.info(`Saved loyalty status: ${status} to cache`),
        (error: unknown) => log.severe('Error saving loyalty status to cache', error),
      );
    }
  });
}

async function fetchLoyaltyStatus(log: Loggable, deps: LoyaltyStateDeps): Promise<LoyaltyStatus> {
  log.info('Fetching loyalty status from server...');
  return (await deps.requestProfileStatus()) ?? 'active';
}

async function fetchQrCodes(host: LoyaltyRefreshHost, deps: LoyaltyStateDeps, deviceId: string): Promise<readonly QrCodeEntity[]> {
  const log = host.log();
  log.info('Fetching QR codes from server...');
  const active = await host.quickPaymentActive();
  log.info(`Yandex Quick Pay isYandexEnabled: ${active}`);
  let sessionId: string | null = null;
  if (active) {
    sessionId = await deps.yxPay.getQuickPaySessionId();
    // the session id itself is a secret: only whether one came back is logged
    log.info(`Yandex Quick Pay token obtained${sessionId === null ? ' null' : ''}`);
    // Without an id the fetch fails here, so codes are never requested as if no payment session
    // were active.
    if (sessionId === null) throw new Error('Yandex Quick Pay auth cancelled');
  }
  return deps.requestDiscountCardCodes(deviceId, sessionId);
}

function onCodesReport(host: LoyaltyRefreshHost, deps: LoyaltyStateDeps, report: AsyncValue<readonly QrCodeEntity[]>): void {
  const log = host.log();
  host.patch({ qrCodesField: report });
  if (report.isData) {
    const codes = report.valueOrNull ?? [];
    log.info(`Successfully fetched ${codes.length} QR codes`);
    // Replaced on data alone; after a failure the earlier codes stay.
    host.patch({ qrCodes: codes });
    deps.cache.saveQrCodes(codes).then(
      () => log.info(`Saved ${codes.length} QR codes to cache`),
      (error: unknown) => log.severe('Error saving QR codes to cache', error),
    );
    // Must follow the patch above, so that the current code is chosen from the new list.
    host.updateCurrentQrCode();
  } else if (report.hasError) {
    log.info(`Failed to fetch QR codes, using cached data: ${String(report.errorOrNull)}`);
    // The current code is worked out again even after a failure, from the codes already held.
    host.updateCurrentQrCode();
  }
}
