import { ScreenBrightnessPlatform } from '../screen-brightness/screen-brightness-platform';

/** Records what the app asks of the screen brightness. */
export class RecordingScreenBrightness extends ScreenBrightnessPlatform {
  readonly calls: string[] = [];

  async setApplicationBrightness(level: number): Promise<void> {
    this.calls.push(`set ${level}`);
  }

  async resetApplicationBrightness(): Promise<void> {
    this.calls.push('reset');
  }
}
