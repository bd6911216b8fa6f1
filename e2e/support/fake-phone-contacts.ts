// A scripted phone book for the browser: it stands in for the phone's native "PhoneContacts" and
// "AppSettings" plugins at Capacitor's native bridge (their plugin headers and native calls), so the
// app's own plugin layer runs unchanged. The test sets the permission the settings page would give.

import type { Page } from '@playwright/test';

export interface FakeContact {
  readonly displayName: string;
  readonly phones: readonly string[];
}

export interface FakePhoneContactsState {
  permission: 'granted' | 'denied' | 'prompt';
  /** What a permission request answers (the shopper's choice in the system dialog). */
  requestAnswer: 'granted' | 'denied';
  readonly contacts: readonly FakeContact[];
  reads: number;
  settingsOpened: number;
}

/** Installs the fake before the app's scripts run; every page load starts from `initial`. */
export async function installFakePhoneContacts(page: Page, initial: Omit<FakePhoneContactsState, 'reads' | 'settingsOpened'>): Promise<void> {
  await page.addInitScript((start) => {
    const state = { ...start, reads: 0, settingsOpened: 0 };
    const w = window as unknown as Record<string, unknown>;
    w['__fakePhoneContacts'] = state;
    const answer = (name: string): Promise<unknown> => {
      switch (name) {
        case 'checkPermission':
          return Promise.resolve({ contacts: state.permission });
        case 'requestPermission':
          if (state.permission === 'prompt') state.permission = state.requestAnswer;
          return Promise.resolve({ contacts: state.permission });
        case 'getContacts':
          state.reads++;
          if (state.permission !== 'granted') return Promise.reject(Object.assign(new Error('Permission denied'), { code: 'DENIED' }));
          return Promise.resolve({ contacts: state.contacts.map((c) => ({ displayName: c.displayName, phones: c.phones, thumbnail: null })) });
        default:
          return Promise.reject(Object.assign(new Error(name), { code: 'UNIMPLEMENTED' }));
      }
    };
    const existing = (w['Capacitor'] ?? {}) as {
      PluginHeaders?: unknown[];
      nativePromise?: (plugin: string, name: string, options: unknown) => Promise<unknown>;
    };
    const previousPromise = existing.nativePromise;
    w['Capacitor'] = {
      ...existing,
      PluginHeaders: [
        ...(existing.PluginHeaders ?? []),
        { name: 'PhoneContacts', methods: ['checkPermission', 'requestPermission', 'getContacts'].map((m) => ({ name: m, rtype: 'promise' })) },
        { name: 'AppSettings', methods: [{ name: 'open', rtype: 'promise' }] },
      ],
      nativePromise: (plugin: string, name: string, options: unknown) => {
        if (plugin === 'PhoneContacts') return answer(name);
        if (plugin === 'AppSettings') {
          state.settingsOpened++;
          return Promise.resolve();
        }
        return previousPromise ? previousPromise(plugin, name, options) : Promise.reject(Object.assign(new Error(plugin), { code: 'UNIMPLEMENTED' }));
      },
    };
  }, initial);
}

export function fakePhoneContacts(page: Page): Promise<FakePhoneContactsState> {
  return page.evaluate(() => JSON.parse(JSON.stringify((window as unknown as Record<string, unknown>)['__fakePhoneContacts'])) as FakePhoneContactsState);
}

/** What the shopper does in the phone's settings page: the contacts permission given. */
export function grantInSettings(page: Page): Promise<void> {
  return page.evaluate(() => {
    ((window as unknown as Record<string, unknown>)['__fakePhoneContacts'] as { permission: string }).permission = 'granted';
  });
}
