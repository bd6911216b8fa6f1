/*
 * Pins down which notification links reach the app's router and which are dropped. The fakes
 * record what was opened and what was sent to be resolved, and the captured log shows what is
 * written about a dropped link. The lists and the log capture are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '#/testing/capture-logs';
import { openPushLink } from './push-link-opener';

let opened: string[];
let resolved: string[];
let logs: ReturnType<typeof captureLogs>;
/**
 * `shortTarget` is what a short link resolves to; a test passes its own to make a short link stand
 * for something other than an app link.
 */
const deps = (shortTarget = 'verivuvevovov://app/menu_tab/coupons') => ({
  openAppLink: async (link: string) => void opened.push(link),
  shortLinkDomain: () => 'short.corvane.test',
  resolveShortLink: async (link: string) => {
    resolved.push(link);
    return shortTarget;
  },
});

beforeEach(() => {
  opened = [];
  resolved = [];
  logs = captureLogs();
});
afterEach(() => logs.stop());

describe('a notification link', () => {
  it.each([
    ['an app link opens as it is', 'verivuvevovov://app/catalog', ['verivuvevovov://app/catalog'], []],
    ['an app link in capitals opens too', 'VERIVUVEVOVOV://app/catalog', ['VERIVUVEVOVOV://app/catalog'], []],
    [
      'an own short link opens as the app link behind it',
      'https://short.corvane.test/s/coupons',
      ['verivuvevovov://app/menu_tab/coupons'],
      ['https://short.corvane.test/s/coupons'],
    ],
    ['an empty link opens nothing', '', [], []],
  ])('%s', async (_name, link, opens, resolves) => {
    // The expected answer follows from the list of opened links: an empty list means `false`.
    await expect(openPushLink(link, deps())).resolves.toBe(opens.length > 0);
    expect(opened).toEqual(opens);
    expect(resolved).toEqual(resolves);
  });

  // The http link has the right host but fails the https condition, so it is not resolved.
  // `javascript:alert(1)` parses with an empty host, so its protocol is logged instead.
  it.each([
    ['a web page', 'https://evil.example/path?token=1', 'evil.example'],
    ['a plain-http short link', 'http://short.corvane.test/s/coupons', 'short.corvane.test'],
    ['another app', 'intent://scan/#Intent;scheme=zxing;end', 'scan'],
    ['javascript', 'javascript:alert(1)', 'javascript:'],
  ])('%s is dropped, logging only its host', async (_name, link, host) => {
    await expect(openPushLink(link, deps())).resolves.toBe(false);
    expect(opened).toEqual([]);
    const record = logs.records.find((r) => r.message.startsWith('A notification link'));
    expect(record?.message).toBe(`A notification link that is not the app's own was dropped: ${host}`);
  });

  it('a short link that stands for a web page is dropped', async () => {
    await openPushLink('https://short.corvane.test/s/web', deps('https://evil.example/'));
    // The app-link check runs on the resolved target, not on the link that came with the push, so
    // a short link on the app's own domain is no pass by itself.
    expect(opened).toEqual([]);
  });
});
