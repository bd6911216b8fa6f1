/*
 * Checks three pieces of barcode entry without a real camera or clock: the permission holder, the
 * scan throttle and the digit filter for typed codes. The holder gets a scripted camera service
 * and the throttle a clock function, so the tests decide each answer and each moment.
 */
import { describe, expect, it } from 'vitest';
import type { CameraAccess, CameraPermissionService } from '#/core/platform/camera';
import { CameraPermission, CameraPermissionHandlerState, CameraPermissionHolder } from '../state/camera-permission-holder';
import { ScanThrottle } from '../state/scan-throttle';
import { barcodeDigits, MAX_BARCODE_LENGTH } from './manual-barcode-sheet';

/**
 * Answers requests in list order and then repeats the last answer: with denied and granted, the
 * third request is granted again. The list must not be empty.
 */
class ScriptedCamera implements CameraPermissionService {
  requests = 0;
  settingsOpened = 0;
  constructor(private readonly answers: CameraAccess[]) {}
  async requestCameraPermission(): Promise<CameraAccess> {
    return this.answers[Math.min(this.requests++, this.answers.length - 1)]!;
  }
  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }
}

describe('the camera permission holder', () => {
  it.each([
    ['granted', CameraPermission.success],
    ['denied', CameraPermission.denied],
    ['permanentDenied', CameraPermission.permanentDenied],
  ] as const)('asks once when made and holds %s as %s', async (answer, permission) => {
    const camera = new ScriptedCamera([answer]);
    const holder = new CameraPermissionHolder(camera);
    expect(holder.state.cameraPermission).toBeNull();
    // The holder asks during construction, but the answer arrives through promises; these two
    // microtask turns let it reach the state.
    await Promise.resolve();
    await Promise.resolve();
    expect(holder.state.cameraPermission).toBe(permission);
    expect(camera.requests).toBe(1);
  });

  it('turns to success when a later request is allowed, and prints as its record', async () => {
    const holder = new CameraPermissionHolder(new ScriptedCamera(['denied', 'granted']));
    // Construction already used up the denied answer, so this call gets the granted one.
    await holder.requestCameraPermission();
    expect(holder.state.cameraPermission).toBe(CameraPermission.success);
    expect(String(CameraPermissionHandlerState.create({ cameraPermission: CameraPermission.permanentDenied }))).toBe(
      'CameraPermissionHandlerState(cameraPermission: CameraPermission.permanentDenied)',
    );
  });
});

describe('the scan throttle', () => {
  it('lets one action through per 3 s, the first at once', () => {
    let now = 10_000;
    const throttle = new ScanThrottle(3000, () => now);
    const runs: number[] = [];
    // Sets the clock first, then returns whether the throttle ran the action.
    const at = (t: number) => ((now = t), throttle.run(() => runs.push(t)));
    // Exactly 3000 ms after a run is still too early: 13,000 is refused and 13,001 passes. The
    // refused call at 11,000 does not extend the wait, which counts from the last run.
    expect([at(10_000), at(11_000), at(13_000), at(13_001), at(16_001), at(16_002)]).toEqual([true, false, false, true, false, true]);
    expect(runs).toEqual([10_000, 13_001, 16_002]);
  });
});

describe('the typed barcode', () => {
  it('keeps only digits, at most 200', () => {
    expect(barcodeDigits(' 46-71 2684/26923 ')).toBe('4671268426923');
    expect(barcodeDigits('abc')).toBe('');
    expect(barcodeDigits('1'.repeat(250))).toHaveLength(MAX_BARCODE_LENGTH);
  });
});
