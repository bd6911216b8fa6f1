/*
 * Draws the birthday promotion's block in a template: end date, progress track and description.
 * The component decodes its arguments into a sorted list of periods, and that order is what the
 * progress calculation relies on to place the ticket count. Unusable arguments are dropped rather
 * than raised as errors, so the block shows whatever parts remain, or an empty box when no period
 * does.
 */
import { format, isValid, parseISO } from 'date-fns';
import { ru } from 'date-fns/locale';
import { PromotionProgressTrack, type TicketPeriod } from '#/features/birthday-promotion';
import type { ArgumentSource } from '#/features/templates/runtime/argument-source';
import { lineClamp } from '#/features/templates/runtime/core-widgets';
import type { ComponentBuilder } from '#/features/templates/runtime/template-runtime';
import { SvgAsset } from '#/ui-kit';

/** The periods of "periods" with a name and minimal tickets of 0 or more, by minimal tickets. */
export function decodeTicketPeriods(source: ArgumentSource): TicketPeriod[] {
  if (!source.isList(['periods'])) return [];
  const periods: TicketPeriod[] = [];
  for (let i = 0; i < source.length(['periods']); i++) {
    const name = source.text(['periods', i, 'name']);
    const minimal = source.integer(['periods', i, 'minimal_tickets']);
    // A period missing its name or minimum is skipped on its own, and the rest are still read. A
    // minimum of 0 is valid, as the first period may start without tickets.
    if (name !== undefined && minimal !== undefined && minimal >= 0) periods.push({ name, minimalTickets: minimal });
  }
  // Ascending order is a precondition of periodProgress. The array was built here, so sorting it
  // in place changes nothing for the source.
  return periods.sort((a, b) => a.minimalTickets - b.minimalTickets);
}

/** Where a ticket count stands on the track of sorted periods, from 0 to 1. */
export function periodProgress(periods: readonly TicketPeriod[], tickets: number): number {
  // Finds the first period not yet reached. None left, or an empty list, means the end of the
  // track; the very first one means its start.
  const next = periods.findIndex((p) => p.minimalTickets > tickets);
  if (next < 0) return 1;
  if (next === 0) return 0;
  // An exact hit on a minimum stands on that period's point, anything between two minimums halfway
  // between their points. With minimums 0, 10 and 20, 10 tickets give point 1 of 2, so 0.5, while
  // 5 and 9 tickets both give 0.5 of 2, so 0.25.
  const point = periods[next - 1]!.minimalTickets === tickets ? next - 1 : next - 0.5;
  const k = Math.min(999, Math.max(1, periods.length - 1));
  return Math.min(1, Math.max(0, point / k));
}

/** The promotion's end date as "d MMMM y" in Russian, as written (no zone conversion); null when unreadable. */
export function formatPeriodEndDate(text: string | undefined): string | null {
  if (text === undefined) return null;
  const trimmed = text.trim();
  // The fields as written: a zone designator is dropped rather than converted.
  const local = trimmed.replace(/(?:[zZ]|[+-]\d{2}:?\d{2})$/, '');
  // With the zone gone the text is parsed as local time and formatted as local time, so the
  // written day survives. A time ending in 23:30:00Z keeps its day, where conversion to a zone
  // ahead of UTC would show the next one.
  const date = parseISO(local);
  return isValid(date) ? format(date, 'd MMMM y', { locale: ru }) : null;
}

const DARK = 'rgb(48, 51, 54)';

const BirthdayPromotionProgress: ComponentBuilder = (_, source) => {
  const periods = decodeTicketPeriods(source);
  // Without periods the date and the description are left out too, even when the template sent
  // them.
  if (periods.length === 0) return <span style={{ display: 'block', width: 0, height: 0 }} />;
  const raw = source.integer(['tickets']);
  const tickets = raw === undefined || raw < 1 ? 0 : raw;
  const endDate = formatPeriodEndDate(source.text(['dateTo']));
  const description = source.text(['description']);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {endDate !== null && (
        <>
          <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
            <SvgAsset path="assets/icons/clock.svg" width={16} height={16} color={DARK} />
            <span style={{ width: 4, flex: 'none' }} />
            <span style={{ font: '500 12px/1.3333 Montserrat', color: DARK, minWidth: 0, ...lineClamp(2), textOverflow: 'ellipsis' }}>{endDate}</span>
          </div>
          <span style={{ height: 12 }} />
        </>
      )}
      <PromotionProgressTrack periods={periods} tickets={tickets} progress={periodProgress(periods, tickets)} />
      {description !== undefined && description !== '' && (
        <>
          <span style={{ height: 12 }} />
          <p style={{ margin: 0, font: '500 10px/1.6 Montserrat', color: DARK, textAlign: 'center' }}>{description}</p>
        </>
      )}
    </div>
  );
};

export const birthdayComponents = { BirthdayPromotionProgress };
