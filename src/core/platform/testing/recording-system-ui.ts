import type { SystemUi, SystemUiStyle } from '../system-ui';

/** Records what the app asks of the system bars and the text zoom. */
export class RecordingSystemUi implements SystemUi {
  readonly calls: string[] = [];

  async applyStyle(style: SystemUiStyle): Promise<void> {
    this.calls.push(`style ${style.navigationBarColor} nav-icons-light=${style.navigationBarIconsLight} status-icons-light=${style.statusBarIconsLight}`);
  }

  async fixTextScale(scale: number): Promise<void> {
    this.calls.push(`text scale ${scale}`);
  }
}
