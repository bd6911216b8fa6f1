import { describe, expect, it } from 'vitest';
import { HttpRequest } from './http-request';

const base = () => new HttpRequest({ method: 'GET', baseUrl: 'https://api.example/', path: 'api/v2/items', query: { page: 1 } });

describe('a changed copy of a request', () => {
  // the address is read first, so a copy that keeps it takes it over and one that changes it builds its own
  it.each([
    ['a header', (r: HttpRequest) => r.withHeader('X-A', '1'), 'https://api.example/api/v2/items?page=1'],
    ['no header it had', (r: HttpRequest) => r.withoutHeader('X-Missing'), 'https://api.example/api/v2/items?page=1'],
    ['an extra value', (r: HttpRequest) => r.withExtra('k', 1), 'https://api.example/api/v2/items?page=1'],
    ['several headers', (r: HttpRequest) => r.withHeaders({ 'X-A': '1', 'X-B': '2' }), 'https://api.example/api/v2/items?page=1'],
    ['a query value', (r: HttpRequest) => r.withQuery('consumer', 'mobile'), 'https://api.example/api/v2/items?page=1&consumer=mobile'],
    ['a new path', (r: HttpRequest) => r.copyWith({ path: 'api/v3/other' }), 'https://api.example/api/v3/other?page=1'],
  ])('with %s has the right address', (_name, change, url) => {
    const request = base();
    expect(request.url).toBe('https://api.example/api/v2/items?page=1');
    expect(change(request).url).toBe(url);
  });

  it('keeps headers apart by name whatever their case, and a "__proto__" header as a plain one', () => {
    const request = base().withHeader('Accept', 'a').withHeader('accept', 'b').withHeader('__proto__', 'x');
    expect(request.headers).toEqual({ accept: 'b', ['__proto__']: 'x' });
    expect(Object.getPrototypeOf(request.headers)).toBe(Object.prototype);
    expect(Object.isFrozen(request.headers)).toBe(true);
    expect(request.withoutHeader('ACCEPT').headers).toEqual({ ['__proto__']: 'x' });
    expect(request.withHeaders({ ACCEPT: 'c', 'X-B': '2' }).headers).toEqual({ ['__proto__']: 'x', ACCEPT: 'c', 'X-B': '2' });
  });

  it('a copy at the same address shares the address however late it is built; a query change builds its own', () => {
    const request = base();
    const headed = request.withHeader('X-A', '1');
    expect(headed.withQuery('consumer', 'mobile').url).toBe('https://api.example/api/v2/items?page=1&consumer=mobile');
    expect(headed.url).toBe('https://api.example/api/v2/items?page=1');
    expect(request.url).toBe('https://api.example/api/v2/items?page=1');
  });

  it('two requests alike are equal whether or not either has built its address', () => {
    const built = base().withHeader('X-A', '1');
    void built.url;
    expect(built).toEqual(base().withHeader('X-A', '1'));
    expect(Object.keys(built)).not.toContain('address');
  });
});
