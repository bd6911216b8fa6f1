/*
 * Checks the merged registration table both as data and by running it. Some tests compare row
 * numbers, lifetimes and environments with fixed figures, so adding, removing or renumbering a row
 * means updating them. Others call the rows' loaders, or pass rows to registerServices with a
 * fresh ServiceRegistry, so no test depends on bindings made in another's registry. The two that
 * load the whole table import the features' code and carry longer timeouts.
 */
import { describe, expect, it } from 'vitest';
import { EnvironmentConfig } from '#/core/environment';
import { ErrorReportingService } from '#/core/logging';
import { SentryErrorReportingService } from '#/core/logging/sentry-error-reporting-service';
import { EnvironmentFilter, registerServices, ServiceRegistry, ServiceToken } from '#/core/registry';
import { registrationTable } from './registration-table';

describe('the registration table', () => {
  it.each([
    ['prod', false, 'prod'],
    ['test', true, 'test'],
    ['dev', true, 'dev'],
  ])('in "%s" the environment record is that one, shared by every reader', async (env, isDevelopment, name) => {
    const registry = new ServiceRegistry();
    // Keeps rows 1, 2 and 3, which share one type and differ by environment; registration has to
    // pick the one that matches.
    const rows = registrationTable().filter((r) => r.type === 'EnvironmentConfig');
    await registerServices({ registry, environment: env, rows });
    const config = registry.get(EnvironmentConfig);
    expect(config).toBe(registry.get(EnvironmentConfig));
    expect([config.name, config.isDevelopment]).toEqual([name, isDevelopment]);
  });

  it('the table numbers are unique and in order', () => {
    const numbers = registrationTable().map((r) => r.no);
    // The Set drops repeats, so numbers 1, 3, 3 would be compared with 1, 3 and fail; the numeric
    // sort catches a wrong order.
    expect(numbers).toEqual([...new Set(numbers)].sort((a, b) => a - b));
  });

  it('holds all 176 registrations with their lifetimes, 173 of them for "prod"', () => {
    const table = registrationTable();
    const count = (lifetime: string) => table.filter((r) => r.lifetime === lifetime).length;
    expect(table).toHaveLength(176);
    // The four lifetimes must add up to the whole table: 103 + 31 + 35 + 7 = 176.
    expect([count('factory'), count('lazySingleton'), count('singleton'), count('asyncSingleton')]).toEqual([103, 31, 35, 7]);
    const filter = new EnvironmentFilter(['prod']);
    // Rows 1, 2 and 82 are not for "prod", which leaves 176 - 3 = 173.
    expect(table.filter((r) => filter.canRegister(r.environments))).toHaveLength(173);
    const testFilter = new EnvironmentFilter(['test']);
    // The list follows table order, so it relies on the rows being sorted by number.
    expect(table.filter((r) => !testFilter.canRegister(r.environments)).map((r) => r.no)).toEqual([1, 3, 41, 155]);
  });

  it('names the features of every row whose code is fetched on demand, so a screen can ask for its rows alone', () => {
    // A row passes when its code is already at hand or it names at least one feature; an empty
    // features list counts as unnamed.
    const unnamed = registrationTable().filter((r) => r.load && !r.load.atHand && !r.load.features?.length);
    // A row without names would be fetched with every screen's services: bind it through app/registrations/feature-code.ts.
    expect(unnamed.map((r) => `${r.no} ${r.type}`)).toEqual([]);
  });

  it('names in every row the class it binds', async () => {
    const table = registrationTable();
    const named = await Promise.all(table.filter((r) => r.load).map(async (r) => ({ row: r, key: (await r.load!()).key })));
    // A class key is compared by its name with the row's type. A ServiceToken key is let through
    // without that comparison.
    const unlike = named.flatMap(({ row, key }) => (key instanceof ServiceToken || key.name === row.type ? [] : [`${row.no} ${row.type} binds ${key.name}`]));
    expect(unlike).toEqual([]);
    // Every feature's code is imported here: slow on a busy machine.
  }, 120_000);

  it('names, for a row without a loader, the row that binds its service', () => {
    const table = registrationTable();
    const byNo = new Map(table.map((r) => [r.no, r]));
    // The target must itself have a loader, so a number that does not exist and a chain of boundBy
    // rows both count as broken. Row 149 passes because row 145 has one.
    const broken = table
      .filter((r) => !r.load && r.boundBy !== undefined)
      .filter((r) => !byNo.get(r.boundBy!)?.load)
      .map((r) => `${r.no} ${r.type} → ${r.boundBy}`);
    expect(broken).toEqual([]);
    // Rows of services the app does not have, or makes outside the registry (a page's own holder).
    const unnamed = table.filter((r) => !r.load && r.boundBy === undefined).map((r) => r.no);
    expect(unnamed).toEqual([16, 29, 35, 52, 67, 75, 81, 95, 97, 112, 115, 119, 120, 126, 142, 157]);
    expect(table.filter((r) => r.load && r.boundBy !== undefined).map((r) => r.no)).toEqual([]);
  });

  it('lists the rows whose classes are not built yet', async () => {
    const outcome = await registerServices({ registry: new ServiceRegistry(), rows: registrationTable() });
    console.info(`Registrations still unbound (${outcome.unbound.length}): ${outcome.unbound.map((r) => `${r.no} ${r.type}`).join(', ')}`);
    // No environment is given here, and row 3 is the "prod" record, so this also fixes "prod" as
    // the default.
    expect(outcome.registered.map((r) => r.no)).toContain(3);
    expect(outcome.skipped.map((r) => r.no)).toEqual(expect.arrayContaining([1, 2, 82]));
    // Every feature's code is imported here for the first time.
  }, 30_000);
  it('is the error service of the registry (row 117), fetching the environment record when it starts', async () => {
    const registry = new ServiceRegistry();
    // Row 117 gives its service a function that looks up EnvironmentConfig, so row 3, which binds
    // that record, is registered with it.
    const rows = registrationTable().filter((r) => r.no === 3 || r.no === 117);
    await registerServices({ registry, rows });
    expect(registry.get(ErrorReportingService)).toBeInstanceOf(SentryErrorReportingService);
    expect(registry.get(ErrorReportingService)).toBe(registry.get(ErrorReportingService));
  });
});
