import { App } from '@capacitor/app';
import { LogLayer, LogType, Loggable } from '#/core/logging';
import { openLink } from './open-link';

/** Where the app's launch link and later incoming links come from. */
export interface IncomingLinkSource {
  launchLink(): Promise<string | null>;
  onLink(listener: (link: string) => void): () => void;
}

/** The app shell's links (in a browser there is no launch link: the page's address is the start location). */
export class CapacitorIncomingLinkSource implements IncomingLinkSource {
  async launchLink(): Promise<string | null> {
    return (await App.getLaunchUrl())?.url ?? null;
  }

  onLink(listener: (link: string) => void): () => void {
    let stopped = false;
    let remove: (() => void) | null = null;
    void App.addListener('appUrlOpen', (event) => listener(event.url)).then((handle) => {
      if (stopped) void handle.remove();
      else remove = () => void handle.remove();
    });
    return () => {
      stopped = true;
      remove?.();
    };
  }
}

/**
 * Deep links: started once at start-up, it keeps the link the app was opened with and then opens
 * every incoming link through the link opener.
 */
export class DeepLinkService {
  private readonly log = new Loggable({ feature: 'Deeplinks', layer: LogLayer.app, type: LogType.navigation });
  private started = false;
  private initial: string | null = null;

  constructor(
    private readonly source: IncomingLinkSource = new CapacitorIncomingLinkSource(),
    private readonly open: (link: string) => Promise<unknown> = (link) => openLink(link),
  ) {}

  /** The link the app was opened with, if any. */
  get initialLink(): string | null {
    return this.initial;
  }

  /** Opens the launch link once, through the link opener; later calls do nothing. */
  async openInitialLink(): Promise<void> {
    const link = this.initial;
    if (link === null) return;
    this.initial = null;
    try {
      await this.open(link);
    } catch (error) {
      this.log.warning('Диплинк не открылся', { error: String(error) });
    }
  }

  /** Reads the launch link and starts listening; a second call does nothing. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    try {
      const link = await this.source.launchLink();
      this.log.info(`Диплинк при инициализации: ${link ?? 'null'}`);
      this.initial = link;
    } catch (error) {
      this.log.severe('Диплинки не инициализировались', error);
    }
    this.source.onLink((link) => {
      this.open(link).catch((error: unknown) => this.log.warning('Диплинк не открылся', { error: String(error) }));
    });
  }
}
