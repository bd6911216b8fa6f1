/*
 * Runs the alerts feature alone on a real server and checks it over HTTP. A fresh server on a free
 * port for each test keeps scenario values set in one from reaching the next. Scenarios are
 * changed while the server runs, and the handlers read them on each request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ErrorToUser, ErrorToUserType } from '../../src/network';
import { createDevApi } from '../server';
import alerts from './alerts';

let dev: Awaited<ReturnType<typeof createDevApi>>;
beforeEach(async () => {
  dev = await createDevApi({ port: 0, features: [alerts] });
});
afterEach(async () => {
  await dev.close();
});

describe('dev-api alerts', () => {
  it.each([
    ['dialog', ErrorToUserType.dialog],
    ['bottom_modal', ErrorToUserType.bottomModal],
    ['flush_bar', ErrorToUserType.flushBar],
    ['screen', ErrorToUserType.screen],
    ['none', ErrorToUserType.none],
  ])('GET /api/v2/alerts/demo carries an alert the app reads, of kind %s', async (kind, type) => {
    dev.state.setScenario('alerts.kind', kind);
    const body = (await (await fetch(`${dev.url}/api/v2/alerts/demo`)).json()) as Record<string, unknown>;
    // Parsed with the app's own reader, so a fixture and the app's parser that drift apart fail
    // here.
    expect(ErrorToUser.fromJson(body['error_to_user']).type).toBe(type);
  });

  it('the confirm request answers, or fails with 500 when the scenario says so', async () => {
    expect((await fetch(`${dev.url}/api/v2/alerts/confirm`)).status).toBe(200);
    // The first request ran with the default value, so both branches are covered.
    dev.state.setScenario('alerts.confirm_fails', true);
    expect((await fetch(`${dev.url}/api/v2/alerts/confirm`)).status).toBe(500);
  });

  it('serves the dialog picture as an SVG image', async () => {
    const reply = await fetch(`${dev.url}/content/upload/alerts/gift.svg`);
    expect(reply.headers.get('content-type')).toBe('image/svg+xml');
    expect(await reply.text()).toMatch(/^<svg /);
  });
});
