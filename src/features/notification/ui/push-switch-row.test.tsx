// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CapacitorPushMessaging, pushMessaging } from '#/core/platform/push';
import { RecordingNativePush } from '#/core/platform/testing/recording-native-push';
import { PUSH_UNAVAILABLE_NOTE, PushSwitchRow } from './notification-settings-page';

const original = pushMessaging.current;
// The messaging object is shared module state, so it is put back after each case; the rendered row
// is removed first.
afterEach(() => {
  cleanup();
  pushMessaging.current = original;
});

describe('the push switch of the notification settings', () => {
  it.each([
    ['without Firebase: locked, off, and says pushes are unavailable', false, true, false],
    ['with Firebase: the shopper’s choice, no note', true, false, true],
  ])('%s', async (_name, firebase, note, on) => {
    const native = new RecordingNativePush(firebase);
    // Has to be in place before the render, since the row reads the current messaging while
    // rendering.
    pushMessaging.current = new CapacitorPushMessaging(native);
    render(<PushSwitchRow value={true} onChanged={() => undefined} />);
    const toggle = screen.getByRole('switch', { name: 'Push уведомления' });
    // Availability arrives asynchronously, and until then the switch is locked in both cases. Each
    // branch waits for the sign of its own answer: the note, or the switch becoming usable.
    if (note) expect(await screen.findByText(PUSH_UNAVAILABLE_NOTE)).toBeTruthy();
    else await expect.poll(() => (toggle as HTMLInputElement).disabled).toBe(false);
    // The value passed in is true in both cases, so an unchecked switch comes from the missing
    // push service alone.
    expect((toggle as HTMLInputElement).checked).toBe(on);
    expect((toggle as HTMLInputElement).disabled).toBe(!firebase);
    expect(screen.queryByText(PUSH_UNAVAILABLE_NOTE) !== null).toBe(note);
    expect(native.calls).toEqual([]);
  });
});
