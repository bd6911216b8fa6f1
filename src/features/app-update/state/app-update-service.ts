import { Loggable, LogLayer, LogType } from '#/core/logging';
import type { AppUpdateRepository } from '../data/app-update-repository';
import type { UpdateInfo } from '../data/update-info';
import { UpdateStatus } from '../data/update-status';

/** What the check needs to know of this installation. */
export interface UpdateCheckSubject {
  /** The app's build number as the package reports it. */
  buildNumber(): string | null | Promise<string | null>;
  /** The name of the phone's mobile-services platform kind ("android", "huawei"). */
  platformName(): string | Promise<string>;
}

/** An update the back end asks for, as the update prompt shows it. */
export interface PendingUpdate {
  readonly info: UpdateInfo;
  /** A soft update can be postponed; a hard one cannot. */
  readonly isSoft: boolean;
}

export class BuildNumberError extends Error {
  override readonly name = 'BuildNumberError';
}

function parseBuildNumber(text: string | null): number {
  if (text === null || !/^\d+$/.test(text.trim())) throw new BuildNumberError(`The build number ${JSON.stringify(text)} is not a whole number`);
  return Number(text.trim());
}

/**
 * Keeps the update strategy and its download source, read once at start-up. A failed check
 * keeps neither, and start-up goes on.
 */
export class AppUpdateService {
  private readonly log = new Loggable({ feature: 'App', layer: LogLayer.domain, type: LogType.network });
  private currentStatus: UpdateStatus | null = null;
  private currentInfo: UpdateInfo | null = null;

  constructor(
    private readonly repository: () => AppUpdateRepository,
    private readonly subject: UpdateCheckSubject,
  ) {}

  get status(): UpdateStatus | null {
    return this.currentStatus;
  }

  get info(): UpdateInfo | null {
    return this.currentInfo;
  }

  /** The start-up check; never throws. */
  async checkUpdateStrategy(): Promise<void> {
    try {
      const buildVersion = parseBuildNumber(await this.subject.buildNumber());
      const platform = await this.subject.platformName();
      const strategy = await this.repository().fetchUpdateStrategy(platform, buildVersion);
      this.currentStatus = strategy.status;
      this.currentInfo = strategy.info;
    } catch (error) {
      this.currentStatus = null;
      this.currentInfo = null;
      this.log.severe('Не удалось получить стратегию обновлений', error, error instanceof Error ? (error.stack ?? null) : null);
    }
  }

  /** The update to offer now: a hard or soft strategy with its download source; else none. */
  pendingUpdate(): PendingUpdate | null {
    const status = this.currentStatus;
    if ((status !== UpdateStatus.hard && status !== UpdateStatus.soft) || !this.currentInfo) return null;
    return Object.freeze({ info: this.currentInfo, isSoft: status === UpdateStatus.soft });
  }
}
