// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parsePattern, Router } from './router';

describe('Router', () => {
  it('matches literal and :name segments and decodes parameters', () => {
    const router = new Router<string>();
    router.add('GET', '/api/v2/orders/:orderId/lines/:line', 'line');
    // `%20` must reach the handler as a space. The next paths each break one rule: a segment too
    // few, an empty parameter, and an incomplete percent escape that cannot be decoded.
    const found = router.match('GET', '/api/v2/orders/A%2017/lines/3');
    expect(found).toMatchObject({ kind: 'found', match: { route: { handler: 'line' }, params: { orderId: 'A 17', line: '3' } } });
    expect(router.match('GET', '/api/v2/orders/A17/lines')).toEqual({ kind: 'not_found' });
    expect(router.match('GET', '/api/v2/orders//lines/3')).toEqual({ kind: 'not_found' });
    expect(router.match('GET', '/api/v2/orders/%E0%A4%A/lines/3')).toEqual({ kind: 'not_found' });
  });

  it('prefers the pattern with a literal segment regardless of order', () => {
    // Registers the same two patterns in both orders; if the first match simply won, one of the
    // two rounds would fail.
    for (const order of [
      ['/api/v2/p/:id', '/api/v2/p/top'],
      ['/api/v2/p/top', '/api/v2/p/:id'],
    ]) {
      const router = new Router<string>();
      for (const p of order) router.add('GET', p, p);
      // Both patterns match "top", so precedence decides; "9" matches only the parameter.
      const top = router.match('GET', '/api/v2/p/top');
      const other = router.match('GET', '/api/v2/p/9');
      expect(top.kind === 'found' && top.match.route.handler).toBe('/api/v2/p/top');
      expect(other.kind === 'found' && other.match.route.handler).toBe('/api/v2/p/:id');
    }
  });

  it('treats HEAD as GET and reports the allowed methods of a known path', () => {
    const router = new Router<string>();
    router.add('GET', '/api/v2/a', 'get');
    router.add('POST', '/api/v2/a', 'post');
    expect(router.match('HEAD', '/api/v2/a').kind).toBe('found');
    // PATCH has no route here, but the path is known, so the answer lists its methods in the order
    // they were registered.
    expect(router.match('PATCH', '/api/v2/a')).toEqual({ kind: 'method_not_allowed', allowed: ['GET', 'POST'] });
  });

  it('rejects malformed patterns', () => {
    // Each pattern breaks one rule of parsePattern, and the message is matched to show that this
    // rule, not another, refused it.
    expect(() => parsePattern('api/v2/a')).toThrow(/start with/);
    expect(() => parsePattern('/api/v2/:1d')).toThrow(/bad parameter/);
    expect(() => parsePattern('/api/:id/x/:id')).toThrow(/twice/);
    expect(() => parsePattern('/api//x')).toThrow(/empty segment/);
  });
});
