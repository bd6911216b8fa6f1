import { AppLauncherPlatform } from '../app-launcher';

/** Records the links it is asked to open and answers as told (opened unless set). */
export class RecordingAppLauncher extends AppLauncherPlatform {
  readonly urls: string[] = [];
  outcome: boolean | Error = true;

  async openUrl(url: string): Promise<boolean> {
    this.urls.push(url);
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}
