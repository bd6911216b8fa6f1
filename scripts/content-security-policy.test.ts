/*
 * Checks the policy builder and the flavour reading as plain functions, with no Vite build. One
 * table maps raw settings to flavours; the other builds a policy per flavour and compares whole
 * directives, so an extra source fails as surely as a lost one.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, flavourOf } from './content-security-policy';

/**
 * The space after the name keeps a longer directive name from matching. A missing directive gives
 * undefined, which fails toBe.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `));

describe('the content security policy', () => {
  it.each([
    ['prod', undefined],
    ['prod', 'production'],
    ['prod', 'prod'],
    ['test', 'test'],
    ['dev', 'dev'],
  ])('reads %s from the flavour setting %j', (flavour, value) => {
    expect(flavourOf(value)).toBe(flavour);
  });

  it.each([
    ['prod', "frame-src 'self' https: tel: mailto:"],
    ['test', "frame-src 'self' https: tel: mailto: http://localhost:* http://127.0.0.1:*"],
    ['dev', "frame-src 'self' https: tel: mailto: http://localhost:* http://127.0.0.1:*"],
  ] as const)('a %s build runs only its own scripts and frames %s', (flavour, frames) => {
    const policy = contentSecurityPolicy(flavour);
    expect(directive(policy, 'script-src')).toBe("script-src 'self' 'wasm-unsafe-eval'");
    expect(directive(policy, 'frame-src')).toBe(frames);
    expect(directive(policy, 'object-src')).toBe("object-src 'none'");
    expect(policy).not.toMatch(/'unsafe-inline'|'unsafe-eval'|data:/);
  });
});
