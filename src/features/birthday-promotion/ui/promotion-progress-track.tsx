/*
 * Draws the ticket track from a list of periods, a ticket count and a progress fraction. `fillEnd`
 * turns these into one CSS length, which sets both the end of the green bar and the centre of the
 * knob, so the two cannot drift apart. The ticket count alone colours the milestones, while the
 * fraction sets how far the fill goes; the caller has to pass values that agree.
 */
import ticketUrl from '#/assets/images/birthday_promotion_ticket_v2.png';

export interface TicketPeriod {
  readonly name: string;
  /**
   * Reached at exactly this count, not only above it.
   */
  readonly minimalTickets: number;
}

export interface PromotionProgressTrackProps {
  /** Sorted by minimal tickets. */
  readonly periods: readonly TicketPeriod[];
  /**
   * Compared with each period's minimum; below the first one the fill stays at its start whatever
   * the progress.
   */
  readonly tickets: number;
  /** From 0 to 1. */
  readonly progress: number;
}

const REACHED = 'rgb(0, 177, 92)';
const AHEAD = 'rgb(253, 233, 233)';
const DARK = 'rgb(48, 51, 54)';
/**
 * The children are positioned absolutely and add no height, so the container needs this one.
 */
const HEIGHT = 68;
/**
 * Half of `KNOB`, so a knob centred here touches the left edge without passing it.
 */
const START = 7;
/**
 * The bar's middle is 31 + 4 / 2 = 33, and a tick 18 high from 24 has the same middle; move them
 * together.
 */
const BAR_TOP = 31;
const BAR = 4;
const TICK_TOP = 24;
const NAME_TOP = 44;
const KNOB = 14;

/** Where the filled bar ends, as a CSS length: 7 before the first period, else the first centre plus the share of the rest. */
export function fillEnd(periods: readonly TicketPeriod[], tickets: number, progress: number): string {
  const n = periods.length;
  // The empty check must come first, since the next one reads the first period.
  if (n === 0 || tickets < periods[0]!.minimalTickets) return `${START}px`;
  // The first centre lies at 0.5 / n and the last at 1 - 0.5 / n, so the clamped progress covers
  // the 1 - 1 / n between them. With three periods and progress 0.5 this gives 1/6 + 1/3 = 1/2,
  // the middle column.
  const share = 0.5 / n + Math.min(1, Math.max(0, progress)) * (1 - 1 / n);
  return `${share * 100}%`;
}

/**
 * The ticket track of the promotion: a column per period, its tick and chip (the minimum and a
 * ticket) above the bar and its name below; the bar fills from the start to the shopper's place.
 * Reached periods are green, the others pale pink.
 */
export function PromotionProgressTrack({ periods, tickets, progress }: PromotionProgressTrackProps) {
  const n = periods.length;
  // Ticks and chips share this centre, in line with the stops `fillEnd` counts from.
  const centre = (i: number) => `${((i + 0.5) / n) * 100}%`;
  const end = fillEnd(periods, tickets, progress);
  // The pale bar ends at the last period's centre, not at the right edge. Both bars begin at
  // `START`, so it is taken off their widths; `max(0px, ...)` keeps the fill from going negative
  // on a very narrow track. Later children paint over earlier ones, which puts the green over the
  // pale bar and the knob on top.
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(Math.min(1, Math.max(0, progress)) * 100)}
      style={{ position: 'relative', height: HEIGHT }}
    >
      <div
        style={{
          position: 'absolute',
          left: START,
          width: `calc(${((n - 0.5) / n) * 100}% - ${START}px)`,
          top: BAR_TOP,
          height: BAR,
          borderRadius: BAR / 2,
          background: AHEAD,
        }}
      />
      <div
        data-progress-fill=""
        style={{
          position: 'absolute',
          left: START,
          width: `max(0px, calc(${end} - ${START}px))`,
          top: BAR_TOP,
          height: BAR,
          borderRadius: BAR / 2,
          background: REACHED,
        }}
      />
      {periods.map((period, i) => {
        // Does not look at the progress, so a milestone can be green before the fill gets to it.
        const reached = tickets >= period.minimalTickets;
        // The index in the key keeps periods with equal names apart.
        return (
          <div key={`${period.name}-${i}`} data-milestone={reached ? 'reached' : 'ahead'}>
            <span
              style={{
                position: 'absolute',
                left: centre(i),
                top: TICK_TOP,
                width: 2,
                height: 18,
                transform: 'translateX(-50%)',
                background: reached ? REACHED : AHEAD,
              }}
            />
            <span
              style={{
                position: 'absolute',
                left: centre(i),
                top: 0,
                transform: 'translateX(-50%)',
                display: 'inline-flex',
                alignItems: 'center',
                gap: 2,
                padding: '1px 6px',
                borderRadius: 10,
                background: reached ? REACHED : AHEAD,
                color: reached ? '#FFFFFF' : DARK,
                font: '700 12px/18px Montserrat',
                whiteSpace: 'nowrap',
              }}
            >
              {period.minimalTickets}
              <img src={ticketUrl} alt="" width={16} height={16} />
            </span>
            <span
              style={{
                position: 'absolute',
                left: `${(i / n) * 100}%`,
                width: `${100 / n}%`,
                top: NAME_TOP,
                font: '500 10px/12px Montserrat',
                color: DARK,
                textAlign: 'center',
                overflow: 'hidden',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
              }}
            >
              {period.name}
            </span>
          </div>
        );
      })}
      <span
        data-progress-marker=""
        style={{
          position: 'absolute',
          left: end,
          top: BAR_TOP + BAR / 2 - KNOB / 2,
          width: KNOB,
          height: KNOB,
          transform: 'translateX(-50%)',
          borderRadius: '50%',
          background: REACHED,
          border: '2px solid #FFFFFF',
          boxSizing: 'border-box',
        }}
      />
    </div>
  );
}
