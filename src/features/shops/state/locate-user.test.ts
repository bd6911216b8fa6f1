/*
 * Drives locateUser and LocationStateHolder against a scripted location service, so each
 * permission path runs without a real phone prompt. Each case builds its own service and holder,
 * because the holder remembers between presses both the last permission status and whether the
 * system was already asked. The cases check the outcome of a press together with the service's
 * request count, which shows when a prompt was spent. The last group covers the start-up check and
 * the mapping of phone states.
 */
import { describe, expect, it } from 'vitest';
import { geoPoint } from '../data/geo';
import { permissionFromState } from '../data/location/location-service';
import { ScriptedLocationService } from '../testing/scripted-location-service';
import { locateUser } from './locate-user';
import { LocationStateHolder } from './location-state-holder';

const here = geoPoint(59.93, 30.34);

describe('the location button', () => {
  it('first press on a phone never asked: one system request; granted, the position is read', async () => {
    const service = new ScriptedLocationService('denied', 'whileInUse', here);
    const holder = new LocationStateHolder(service);
    expect(await locateUser(holder)).toEqual({ kind: 'located', position: here });
    expect([service.requests, holder.state.permissionStatus, holder.state.permissionIsRequested]).toEqual([1, 'granted', true]);
  });

  // The start-up check leaves the status "denied" while permissionIsRequested is still false. That
  // pair must lead to the system request; judged by the status alone, the first press would go
  // straight to the settings sheet.
  it.each([
    ['granted', 'whileInUse', { kind: 'located', position: here }],
    ['refused', 'denied', { kind: 'nothing' }],
  ] as const)('after the screen’s start-up check of a permission never asked, the first press asks the system (%s)', async (_name, answer, outcome) => {
    const service = new ScriptedLocationService('denied', answer, here);
    const holder = new LocationStateHolder(service);
    await holder.whenPermissionGranted(() => undefined);
    expect(holder.state.permissionStatus).toBe('denied');
    expect(await locateUser(holder)).toEqual(outcome);
    expect(service.requests).toBe(1);
  });

  // Press 1 asks and gets "denied", so nothing follows. Press 2 finds "denied" already requested,
  // shows the sheet and resets the status to null. Press 3 starts from null, but the one request
  // is spent, so it only re-checks, reads "denied" and ends quietly; press 4 repeats press 2.
  it('a plain refusal: no sheet on that press, then presses alternate between nothing and the sheet', async () => {
    const service = new ScriptedLocationService('denied', 'denied');
    const holder = new LocationStateHolder(service);
    const kinds: string[] = [];
    for (let i = 0; i < 4; i++) kinds.push((await locateUser(holder)).kind);
    expect(kinds).toEqual(['nothing', 'askForSettings', 'nothing', 'askForSettings']);
    expect(service.requests).toBe(1);
  });

  it('denied forever: every press shows the sheet, and the system is never asked again after a reset', async () => {
    const service = new ScriptedLocationService('deniedForever');
    const holder = new LocationStateHolder(service);
    const kinds = [(await locateUser(holder)).kind, (await locateUser(holder)).kind, (await locateUser(holder)).kind];
    expect(kinds).toEqual(['askForSettings', 'askForSettings', 'askForSettings']);
    expect(service.requests).toBe(1);
    // The reset clears the status but keeps permissionIsRequested, which is what holds the request
    // count at 1 over three presses.
    expect(String(holder.state)).toBe('LocationState(permissionStatus: null, currentLocation: null, permissionIsRequested: true)');
  });

  it('granted but the position cannot be read: the flow ends quietly, no position', async () => {
    const holder = new LocationStateHolder(new ScriptedLocationService('whileInUse', 'whileInUse', null));
    expect(await locateUser(holder)).toEqual({ kind: 'nothing' });
    expect(holder.state.currentLocation).toBeNull();
  });

  it('a later grant in the settings is picked up by the next press', async () => {
    const service = new ScriptedLocationService('deniedForever', 'deniedForever', here);
    const holder = new LocationStateHolder(service);
    expect((await locateUser(holder)).kind).toBe('askForSettings');
    // The first press left the status null, so the next one re-reads the permission without a new
    // request, and "always" counts as granted.
    service.permission = 'always';
    expect(await locateUser(holder)).toEqual({ kind: 'located', position: here });
  });
});

describe('LocationStateHolder', () => {
  it('with the permission given, the screen start reads the position without a prompt', async () => {
    const service = new ScriptedLocationService('whileInUse', 'whileInUse', here);
    const holder = new LocationStateHolder(service);
    const got: unknown[] = [];
    await holder.whenPermissionGranted((p) => got.push(p));
    expect([got, service.requests]).toEqual([[here], 0]);
  });

  it('without it, nothing is read and nothing asked', async () => {
    const service = new ScriptedLocationService('denied', 'whileInUse', here);
    const holder = new LocationStateHolder(service);
    const got: unknown[] = [];
    await holder.whenPermissionGranted((p) => got.push(p));
    expect([got, service.requests, holder.state.permissionStatus]).toEqual([[], 0, 'denied']);
  });

  // Both prompt states read as "denied", so only the request flag separates a shopper never asked
  // from one who refused; the phone's own "denied" is final.
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('the phone state "%s" reads as %s', (state, permission) => {
    expect(permissionFromState(state)).toBe(permission);
  });
});
