/*
 * Runs AppUpdateService against a fake repository and a stubbed subject, so neither the network
 * nor a device is involved. The first group checks what checkUpdateStrategy sends, keeps and logs;
 * the second checks how pendingUpdate turns the kept status and info into an offer. The service
 * starts empty, so a test of an offer has to await the check first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LogLevel } from '#/core/logging';
import { ErrorModel } from '#/network';
import { captureLogs } from '#/testing/capture-logs';
import type { AppUpdateRepository } from '../data/app-update-repository';
import { UpdateInfo } from '../data/update-info';
import type { UpdateStrategy } from '../data/update-strategy';
import { AppUpdateService, type UpdateCheckSubject } from './app-update-service';

const info = UpdateInfo.create({
  storeName: 'RuStore',
  storeIconUrl: 'https://cdn.example.invalid/r.png',
  updateText: 'Новая версия',
  linkToStore: 'https://apps.rustore.ru/app/ru.corvane.app',
  buttonText: 'Обновить',
});

/** Answers the check with a fixed strategy (or failure) and records what it was asked. */
class FakeRepository {
  readonly asked: Array<[string, number]> = [];
  constructor(private readonly answer: UpdateStrategy | Error) {}
  async fetchUpdateStrategy(platform: string, buildVersion: number): Promise<UpdateStrategy> {
    this.asked.push([platform, buildVersion]);
    // An Error given as the answer rejects the returned promise, which is how a failed request
    // reaches the service's catch block.
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

/**
 * Builds a fresh service and fake for a test. Parts of the subject left out fall back to build
 * "375" on "huawei", so a test names only what it changes.
 */
function service(answer: UpdateStrategy | Error, subject: Partial<UpdateCheckSubject> = {}) {
  const repository = new FakeRepository(answer);
  // The service takes a function that returns the repository and calls it during the check. The
  // double cast is needed because the fake has only the one method the service uses.
  const s = new AppUpdateService(() => repository as unknown as AppUpdateRepository, {
    buildNumber: subject.buildNumber ?? (() => '375'),
    platformName: subject.platformName ?? (async () => 'huawei'),
  });
  return { repository, service: s };
}

let logs: ReturnType<typeof captureLogs> | null = null;
// Stops the capture even when an expectation fails midway; the optional call covers tests that run
// before a capture has been started.
afterEach(() => logs?.stop());

describe('AppUpdateService.checkUpdateStrategy', () => {
  // The subject gives the text "375", while the repository must receive the number 375.
  it('asks with the platform kind and the build number as a whole number, and keeps the reply', async () => {
    const { repository, service: s } = service({ status: 'soft', info });
    await s.checkUpdateStrategy();
    expect(repository.asked).toEqual([['huawei', 375]]);
    expect(s.status).toBe('soft');
    expect(s.info).toBe(info);
  });

  // The last two cases carry a good "hard" answer, so the null status comes from the build number
  // alone: "1.2" and null both fail the digits-only pattern.
  it.each([
    { name: 'a failed request', answer: ErrorModel.timeout(), buildNumber: '375' },
    { name: 'a build number that is not a whole number', answer: { status: 'hard', info } as UpdateStrategy, buildNumber: '1.2' },
    { name: 'no build number', answer: { status: 'hard', info } as UpdateStrategy, buildNumber: null },
  ])('on $name logs the failure, keeps nothing and does not throw', async ({ answer, buildNumber }) => {
    logs = captureLogs();
    const { service: s } = service(answer, { buildNumber: () => buildNumber });
    // The check resolves even on failure, because start-up awaits no error from it; the log record
    // is the only trace of what went wrong.
    await expect(s.checkUpdateStrategy()).resolves.toBeUndefined();
    expect(s.status).toBeNull();
    expect(s.info).toBeNull();
    const record = logs.records.find((r) => r.message === 'Не удалось получить стратегию обновлений');
    expect(record?.level).toBe(LogLevel.SEVERE);
    expect(record?.error).toBeTruthy();
  });

  // Parsing comes before the request, so "abc" throws while the fake has still recorded nothing.
  it('sends nothing when the build number cannot be read as a number', async () => {
    const { repository, service: s } = service({ status: 'hard', info }, { buildNumber: () => 'abc' });
    await s.checkUpdateStrategy();
    expect(repository.asked).toEqual([]);
  });
});

describe('AppUpdateService.pendingUpdate', () => {
  // An offer needs both a hard or soft status and a download source. "none" with info gives null,
  // and so does "hard" without info.
  it.each([
    { strategy: { status: 'hard', info }, pending: { info, isSoft: false } },
    { strategy: { status: 'soft', info }, pending: { info, isSoft: true } },
    { strategy: { status: 'none', info }, pending: null },
    { strategy: { status: 'hard', info: null }, pending: null },
    { strategy: { status: 'soft', info: null }, pending: null },
  ] as Array<{ strategy: UpdateStrategy; pending: unknown }>)('$strategy.status with info $strategy.info → $pending', async ({ strategy, pending }) => {
    const { service: s } = service(strategy);
    await s.checkUpdateStrategy();
    expect(s.pendingUpdate()).toEqual(pending);
  });

  it('offers nothing before the check', () => {
    expect(service({ status: 'hard', info }).service.pendingUpdate()).toBeNull();
  });
});
