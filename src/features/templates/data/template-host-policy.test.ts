import { describe, expect, it } from 'vitest';
import { hostOf, TemplateHostPolicy } from './template-host-policy';

describe('TemplateHostPolicy', () => {
  const policy = TemplateHostPolicy.fromSetting(['templates.corvane.example', '/'], 'http://127.0.0.1:4851');

  it.each([
    ['https://templates.corvane.example/t/order_info/1', true],
    ['http://templates.corvane.example/t/order_info/1', false],
    ['https://templates.corvane.example.evil.example/t', false],
    ['https://user:pass@templates.corvane.example/t', false],
    ['http://127.0.0.1:4851/api/v3/bdui/templates/a/1', true],
    ['http://127.0.0.1:4852/api/v3/bdui/templates/a/1', false],
    ['https://evil.example/t', false],
    ['not a url', false],
    ['', false],
  ])('%s is allowed: %s', (url, allowed) => {
    expect(policy.allows(url)).toBe(allowed);
  });

  it('logs addresses by host only', () => {
    expect(hostOf('https://evil.example:8443/secret/path?token=1')).toBe('evil.example:8443');
  });
});
