/*
 * Builds device identities from stubbed device and package sources and checks the combined fields,
 * the signature and the app info map. One test has both sources answer; the other makes the device
 * source fail, which must not make creation itself fail.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { DeviceInfoSource } from '#/core/platform/device-info-source';
import { DeviceIdentity } from './device-identity';

const settings = { deviceSigningKey: '1'.repeat(64), defaultDeviceSignature: 'f'.repeat(64) };

describe('DeviceIdentity', () => {
  it('reads the device and the package and signs device id + OS version + key with SHA-256', async () => {
    const source: DeviceInfoSource = {
      readDevice: async () => ({ id: 'a1b2', model: 'Pixel 8', sdkLevel: 34 }),
      readPackage: async () => ({ version: '6.1.40', buildNumber: '375' }),
    };
    const identity = await DeviceIdentity.create(source, settings);
    expect([identity.osVersion, identity.appVersion, identity.buildNumber, identity.device]).toEqual(['sdk:34', '6.1.40+375', '375', 'android']);
    // The expected digest is computed with Node's own crypto over "a1b2", "sdk:34" and the key
    // joined without separators, so a changed order or an added separator fails here.
    expect(identity.signature).toBe(
      createHash('sha256')
        .update(`a1b2sdk:34${'1'.repeat(64)}`)
        .digest('hex'),
    );
    // Comparing the key list as an array also pins the order of the keys.
    expect(Object.keys(identity.toAppInfo() ?? {})).toEqual(['app_version', 'device', 'device_id', 'os_version', 'model', 'signature']);
  });

  it('a facility that fails leaves its values unknown: the default signature and no app info', async () => {
    const identity = await DeviceIdentity.create(
      {
        readDevice: () => Promise.reject(new Error('no device plugin')),
        readPackage: async () => ({ version: '6.1.40', buildNumber: '375' }),
      },
      settings,
    );
    // The package was read, yet the app info is null because the device id and OS version are
    // unknown; without an id the signature is the configured default, not a hash.
    expect([identity.deviceId, identity.signature, identity.toAppInfo()]).toEqual([null, 'f'.repeat(64), null]);
  });
});
