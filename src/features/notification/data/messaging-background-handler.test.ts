import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createDevApi, type DevApiServer } from '#/../dev-api/server';
import { TextListBox } from '#/core/storage/text-list-box';
import { createBackgroundPushClient, type HttpClient } from '#/network';
import { messagingBackgroundHandler, RAVEROV_MARKS_KEY } from './messaging-background-handler';

let dev: DevApiServer;
let client: HttpClient;
let box: TextListBox;
let boxes = 0;
const noWait = async () => undefined;
const report = (state: string, mark: string) => JSON.stringify({ state, urllink: 'verivuvevovov://app/catalog', mark });
const sentMarks = () =>
  dev.state
    .requests({ method: 'POST', path: '/api/v2/raverov/push_notification/statuses' })
    .filter((r) => r.status === 201)
    .map((r) => (r.body as { mark: string }).mark);

beforeEach(async () => {
  dev = await createDevApi({ port: 0, onError: () => undefined });
  client = createBackgroundPushClient({ baseUrl: `${dev.url}/`, buildNumber: '77', version: '1.0.0+77', salt: 'salt' });
  box = new TextListBox(`push-test-${++boxes}`);
});
afterEach(async () => {
  await dev.close();
});

describe('the background push handler', () => {
  it('sends the delivery report through its own signed client', async () => {
    await messagingBackgroundHandler({ mark: 'm-1', applink: 'verivuvevovov://app/catalog' }, { client, box, wait: noWait });
    const [sent] = dev.state.requests({ method: 'POST', path: '/api/v2/raverov/push_notification/statuses' });
    expect(sent!.body).toEqual({ state: 'push_delivered', urllink: 'verivuvevovov://app/catalog', mark: 'm-1' });
    expect(sent!.query['consumer']).toBe('mobile');
    expect(sent!.headers['buildnumber']).toBe('77');
    expect(await box.read(RAVEROV_MARKS_KEY)).toEqual([]);
  });

  it('keeps exactly one report when its own fails, and sends it with the next message', async () => {
    dev.state.setScenario('notification.statuses', 'fail');
    await messagingBackgroundHandler({ mark: 'm-1' }, { client, box, wait: noWait });
    expect(await box.read(RAVEROV_MARKS_KEY)).toEqual([JSON.stringify({ state: 'push_delivered', urllink: '', mark: 'm-1' })]);
    dev.state.setScenario('notification.statuses', 'ok');
    await messagingBackgroundHandler({ mark: 'm-2' }, { client, box, wait: noWait });
    expect(sentMarks()).toEqual(['m-1', 'm-2']);
    expect(await box.read(RAVEROV_MARKS_KEY)).toEqual([]);
  });

  it('of three stored reports whose second fails keeps only the second; one without a mark is skipped and stays', async () => {
    const stored = [report('push_delivered', 'a'), report('push_seen', 'b'), report('push_delivered', 'c'), report('push_delivered', '')];
    for (const text of stored) await box.append(RAVEROV_MARKS_KEY, text);
    const waits: number[] = [];
    await messagingBackgroundHandler({}, { client, box, wait: async (ms) => void waits.push(ms) });
    expect(sentMarks()).toEqual(['a', 'c']);
    expect(await box.read(RAVEROV_MARKS_KEY)).toEqual([stored[1], stored[3]]);
    expect(waits).toEqual([1000, 1000]);
  });

  it('two messages at once lose no report and send none twice', async () => {
    dev.state.setScenario('notification.statuses', 'fail');
    await Promise.all([
      messagingBackgroundHandler({ mark: 'x' }, { client, box, wait: noWait }),
      messagingBackgroundHandler({ mark: 'y' }, { client, box, wait: noWait }),
    ]);
    expect((await box.read(RAVEROV_MARKS_KEY)).length).toBe(2);
    dev.state.setScenario('notification.statuses', 'ok');
    await Promise.all([
      messagingBackgroundHandler({ mark: 'z1' }, { client, box, wait: noWait }),
      messagingBackgroundHandler({ mark: 'z2' }, { client, box, wait: noWait }),
    ]);
    expect([...sentMarks()].sort()).toEqual(['x', 'y', 'z1', 'z2']);
    expect(await box.read(RAVEROV_MARKS_KEY)).toEqual([]);
  });

  it('a message without data does nothing, and an unreachable back end never makes it fail', async () => {
    await expect(messagingBackgroundHandler(null, { client, box, wait: noWait })).resolves.toBeUndefined();
    const broken = { read: async () => Promise.reject(new Error('disk')), append: async () => undefined, removeFirst: async () => undefined };
    await expect(messagingBackgroundHandler({ mark: 'm' }, { client, box: broken, wait: noWait })).resolves.toBeUndefined();
    expect(dev.state.requests({ method: 'POST' })).toHaveLength(0);
  });
});
