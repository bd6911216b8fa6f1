// @vitest-environment jsdom
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { coreWidgetsLibrary } from '#/features/templates/runtime/core-widgets';
import { materialWidgetsLibrary } from '#/features/templates/runtime/material-widgets';
import { parseTemplateText } from '#/features/templates/runtime/template-format';
import { sourceOf } from '#/features/templates/testing/argument-source-of';
import { renderTemplateJson as renderWith } from '#/features/templates/testing/render-template';
import { buildLocalComponentLibrary } from '#/features/templates/widgets/local-component-library';
import { buildAppComponentLibrary } from './app-component-library';
import { decodeTicketPeriods, formatPeriodEndDate, periodProgress } from './birthday-promotion-progress';

afterEach(cleanup);

const call = (name: string, args: Record<string, unknown> = {}) => JSON.stringify({ $call: name, $with: args });
/**
 * Shadows the imported helper so that templates render with the app's components rather than the
 * engine's alone.
 */
const renderTemplateJson = (json: string) => renderWith(json, { localLibrary: buildAppComponentLibrary() });

describe("the app's component library", () => {
  it("holds the 25 components: the engine's (its onboarding target replaced), then the app's", () => {
    const engine = buildLocalComponentLibrary().builders;
    const app = buildAppComponentLibrary().builders;
    expect(engine.size).toBe(23);
    // The replaced onboarding target keeps the engine's position, so only two keys follow the 23:
    // 25 in all.
    expect([...app.keys()]).toEqual([...engine.keys(), 'BirthdayPromotionProgress', 'CartIconCountButton']);
    // Builders are compared by identity across two separately built libraries, so an engine
    // builder created anew on each build would also show up here.
    expect([...app].filter(([name, builder]) => builder !== engine.get(name)).map(([name]) => name)).toEqual([
      'OnboardingFocusTarget',
      'BirthdayPromotionProgress',
      'CartIconCountButton',
    ]);
  });

  it('an onboarding target anchors its child only under an exact member name', () => {
    // Both children are rendered, but 'Game' differs in case from the known name, so 'b' gets no
    // anchor around it.
    const { container } = renderTemplateJson(
      `{"$call":"Column","$with":{"children":[${call('OnboardingFocusTarget', { name: 'game', child: { $call: 'FixedText', $with: { text: 'a' } } })},${call('OnboardingFocusTarget', { name: 'Game', child: { $call: 'FixedText', $with: { text: 'b' } } })}]}}`,
    );
    expect([...container.querySelectorAll('[data-onboarding-anchor]')].map((e) => e.textContent)).toEqual(['a']);
  });
});

describe('ticket periods', () => {
  // A tuple without a name yields an object with no name key at all, since JSON.stringify leaves
  // out undefined values.
  const periods = (list: [number, string?][]) =>
    decodeTicketPeriods(sourceOf(JSON.stringify({ periods: list.map(([m, n]) => ({ name: n, minimal_tickets: m })) })));

  // Periods are spaced evenly along the bar whatever their ticket counts, and a count between two
  // of them gives the midpoint. With 0, 5 and 10 the marks sit at 0, 0.5 and 1, so 7 tickets give
  // 0.75, not a proportional 0.7. Counts below the first period give 0, those past the last give
  // 1, and a single reached period is already full.
  it.each([
    [[0, 5, 10], 0, 0],
    [[0, 5, 10], 5, 0.5],
    [[0, 5, 10], 7, 0.75],
    [[0, 5, 10], 10, 1],
    [[0, 5, 10], 12, 1],
    [[3, 6], 0, 0],
    [[3, 6], 3, 0],
    [[3, 6], 4, 0.5],
    [[0], 0, 1],
  ])('periods %j with %i tickets give %f', (minimals, tickets, progress) => {
    expect(periodProgress(periods(minimals.map((m) => [m, `p${m}`])), tickets)).toBe(progress);
  });

  it('drops periods without a name or below 0 tickets, and sorts the rest', () => {
    // Zero tickets is a valid minimum, so 'a' stays and moves ahead of 'b'.
    expect(periods([[10, 'b'], [-1, 'x'], [3], [0, 'a']]).map((p) => p.name)).toEqual(['a', 'b']);
  });

  it('formats the end date as written, and gives none for an unreadable text', () => {
    // Half an hour before midnight UTC is already 6 March in zones further east, so this fails if
    // the date is converted to local time.
    expect(formatPeriodEndDate('2026-03-05T23:30:00Z')).toBe('5 марта 2026');
    expect(formatPeriodEndDate('скоро')).toBeNull();
    expect(formatPeriodEndDate(undefined)).toBeNull();
  });
});

describe('the stand-in templates', () => {
  // Resolved from the working directory, so the tests must be started at the project root.
  const dir = path.resolve(process.cwd(), 'dev-api/fixtures/bdui/templates');
  // The names a template may call without defining them itself.
  const known = new Set([...coreWidgetsLibrary().builders.keys(), ...materialWidgetsLibrary().builders.keys(), ...buildAppComponentLibrary().builders.keys()]);

  // The folder is read while the cases are collected: each entry becomes its own case, so a new
  // template is covered without editing this list.
  it.each(readdirSync(dir))('%s parses and calls only components that exist', (file) => {
    const library = parseTemplateText(readFileSync(path.join(dir, file), 'utf8'));
    const names = new Set<string>();
    // Calls can sit at any depth inside another call's arguments, so every array and object is
    // walked.
    const visit = (value: unknown): void => {
      if (Array.isArray(value)) value.forEach(visit);
      else if (value && typeof value === 'object') {
        const record = value as Record<string, unknown>;
        if (typeof record['$call'] === 'string') names.add(record['$call']);
        Object.values(record).forEach(visit);
      }
    };
    visit(JSON.parse(readFileSync(path.join(dir, file), 'utf8')));
    // A name also counts as known when the template's own library defines it; the rest are listed,
    // so a failure shows which names are missing.
    const unknown = [...names].filter((name) => !known.has(name) && !library.components.has(name));
    expect(unknown).toEqual([]);
  });
});
