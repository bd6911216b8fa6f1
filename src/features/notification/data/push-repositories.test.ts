import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createDevApi, type DevApiServer } from '#/../dev-api/server';
import { ErrorModel, HttpClient } from '#/network';
import { closedPort } from '#/network/testing/http-test-server';
import { NotificationStatus, notificationStatus, PushStatus } from './notification-status';
import { PushStatusRepository } from './push-status-repository';
import { devicePathSegment, PushTokenRepository } from './push-token-repository';

let dev: DevApiServer;
let client: HttpClient;
const repository = (deviceId: string) => new PushTokenRepository({ deviceId: () => deviceId, platformName: () => 'android' }, () => client);

beforeEach(async () => {
  dev = await createDevApi({ port: 0, onError: () => undefined });
  client = new HttpClient('main', { baseUrl: `${dev.url}/` });
});
afterEach(async () => {
  await dev.close();
});

describe('the push token repository', () => {
  it('an unknown device has no active token (404); once its token is sent it has one', async () => {
    const tokens = repository('device-1');
    await expect(tokens.isPushActive()).resolves.toBe(false);
    await tokens.sendToken('tok-1');
    await expect(tokens.isPushActive()).resolves.toBe(true);
    const [sent] = dev.state.requests({ method: 'POST', path: '/api/v2/push_notification_tokens/' });
    expect(sent!.body).toEqual({ push_notification_token: { device_identifier: 'device-1', token: 'tok-1', device_platform: 'android' } });
    const [status] = dev.state.requests({ method: 'GET' });
    expect(status!.query).toEqual({ device_platform: 'android' });
  });

  it('writes every dot of the device identifier as %2E in the status path', async () => {
    expect(devicePathSegment('a.b.c-1_2')).toBe('a%2Eb%2Ec-1_2');
    expect(devicePathSegment('x/y')).toBe('x%2Fy');
    await repository('a.b.c').isPushActive();
    const [status] = dev.state.requests({ method: 'GET' });
    expect(status!.path).toBe('/api/v3/push_notification_tokens/a%2Eb%2Ec/status');
  });

  it('throws the error model for a failure other than 404', async () => {
    const port = await closedPort();
    client = new HttpClient('main', { baseUrl: `http://127.0.0.1:${port}/` });
    await expect(repository('d').isPushActive()).rejects.toBeInstanceOf(ErrorModel);
    await expect(repository('d').sendToken('t')).rejects.toBeInstanceOf(ErrorModel);
  });
});

describe('status reports', () => {
  it('send the JSON form of the status, and nothing without a mark', async () => {
    const statuses = new PushStatusRepository(() => client);
    await statuses.reportStatus(notificationStatus(PushStatus.pushClicked, 'verivuvevovov://app/catalog', 'm-1'));
    await statuses.reportStatus(notificationStatus(PushStatus.pushDelivered, 'verivuvevovov://app/catalog', ''));
    const sent = dev.state.requests({ method: 'POST', path: '/api/v2/raverov/push_notification/statuses' });
    expect(sent.map((r) => r.body)).toEqual([{ state: 'push_clicked', urllink: 'verivuvevovov://app/catalog', mark: 'm-1' }]);
  });

  it('a failed report throws the error model', async () => {
    dev.state.setScenario('notification.statuses', 'fail');
    await expect(new PushStatusRepository(() => client).reportStatus(notificationStatus(PushStatus.pushDelivered, '', 'm'))).rejects.toBeInstanceOf(ErrorModel);
  });

  it.each([
    ['a known state', { state: 'push_delivered', urllink: 'l', mark: 'm' }, 'NotificationStatus(status: PushStatus.pushDelivered, urlLink: l, mark: m)'],
    ['an unknown state', { state: 'push_seen', urllink: 'l', mark: 'm' }, 'NotificationStatus(status: null, urlLink: l, mark: m)'],
  ])('read back %s', (_name, json, printed) => {
    expect(String(NotificationStatus.fromJson(json))).toBe(printed);
  });
});
