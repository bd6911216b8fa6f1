import { type ScreenshotEvent, screenshotEventFrom } from './screenshot-event';
import {
  SCREENSHOT_EVENT_NAME,
  type ScreenshotEventsPlugin,
  screenshotEventsPlugin,
  type ScreenshotMethodsPlugin,
  screenshotMethodsPlugin,
} from './screenshot-plugin';
import { ScreenshotProtectionPlatform, type ScreenshotStream, type Unlisten } from './screenshot-protection-platform';

/** One native subscription fanned out to every listener. */
class SharedScreenshotStream implements ScreenshotStream {
  private readonly listeners = new Set<(event: ScreenshotEvent) => void>();
  private started = false;

  constructor(
    private readonly events: ScreenshotEventsPlugin,
    private readonly now: () => Date,
  ) {}

  listen(listener: (event: ScreenshotEvent) => void): Unlisten {
    this.start();
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    void this.events.addListener(SCREENSHOT_EVENT_NAME, (raw) => {
      const event = screenshotEventFrom(raw, this.now);
      for (const listener of [...this.listeners]) listener(event);
    });
  }
}

/**
 * Screenshot protection over the app's own channels "app_screenshot/methods" and
 * "app_screenshot/events". A method is sent only when it changes what was last asked: the flag
 * changes before the call goes out, so a second request meanwhile sends nothing.
 */
export class ChannelScreenshotProtection extends ScreenshotProtectionPlatform {
  private protectionEnabled = false;
  private stream: SharedScreenshotStream | null = null;

  constructor(
    private readonly methods: ScreenshotMethodsPlugin = screenshotMethodsPlugin,
    private readonly events: ScreenshotEventsPlugin = screenshotEventsPlugin,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  get isProtectionEnabled(): boolean {
    return this.protectionEnabled;
  }

  async enableProtection(): Promise<void> {
    if (this.protectionEnabled) return;
    this.protectionEnabled = true;
    await this.methods.enableProtection();
  }

  async disableProtection(): Promise<void> {
    if (!this.protectionEnabled) return;
    this.protectionEnabled = false;
    await this.methods.disableProtection();
  }

  get screenshots(): ScreenshotStream {
    this.stream ??= new SharedScreenshotStream(this.events, this.now);
    return this.stream;
  }
}
