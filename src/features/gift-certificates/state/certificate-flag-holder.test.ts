/*
 * Checks that CertificateFlagHolder starts at false and passes on only real changes: true, true,
 * false, false, true reaches the subscriber as three values.
 */
import { describe, expect, it } from 'vitest';
import { CertificateFlagHolder } from './certificate-flag-holder';

describe('CertificateFlagHolder', () => {
  it('starts as no and tells each change once', () => {
    const holder = new CertificateFlagHolder();
    const seen: boolean[] = [];
    holder.subscribe((v) => seen.push(v));
    for (const value of [true, true, false, false, true]) holder.setFlag(value);
    expect(seen).toEqual([true, false, true]);
    expect(holder.state).toBe(true);
  });
});
