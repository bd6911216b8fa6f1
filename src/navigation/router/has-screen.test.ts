/*
 * Checks hasScreen against a small route table handed over as a function: a placeholder
 * declaration doesn't count as a screen, but routes nested under it do.
 */
import { describe, expect, it } from 'vitest';
import { hasScreen, setAppRouteTable } from './app-router';
import type { RouteDeclaration } from './route-declaration';

const page = () => null;

describe('hasScreen', () => {
  it('is true for a route with a page of its own anywhere in the table, false for one that only stands for a screen to come', () => {
    const table = (): RouteDeclaration[] => [
      { name: 'Built', path: '/built', page },
      { name: 'Shell', path: '/shell', page, placeholder: true, children: [{ name: 'Inner', path: 'inner', page }] },
      { name: 'Later', path: '/later', page, placeholder: true },
      { name: 'Twice', path: '/twice-a', page, placeholder: true },
      { name: 'Twice', path: '/twice-b', page },
    ];
    setAppRouteTable(table);
    // Twice gives true because one of its two declarations isn't a placeholder; Unknown isn't in
    // the table.
    expect(['Built', 'Shell', 'Inner', 'Later', 'Twice', 'Unknown'].map(hasScreen)).toEqual([true, false, true, false, true, false]);
  });
});
