import { AppColors, cssColor } from '#/ui-kit';

export interface TicketPeriod {
  readonly name: string;
  readonly minimalTickets: number;
}

export interface PromotionProgressTrackProps {
  /** Sorted by minimal tickets. */
  readonly periods: readonly TicketPeriod[];
  readonly tickets: number;
  /** From 0 to 1. */
  readonly progress: number;
}

const REACHED = 'rgb(0, 177, 92)';
const AHEAD = 'rgb(253, 233, 233)';
const HEIGHT = 68;
const BAR_TOP = 14;
const BAR = 8;
const MILESTONE = 20;
const MARKER = 16;

/** The ticket track of a promotion: a milestone per period, the filled bar and a marker at the progress. */
export function PromotionProgressTrack({ periods, tickets, progress }: PromotionProgressTrackProps) {
  const at = Math.min(1, Math.max(0, progress));
  const n = periods.length;
  const position = (i: number) => (n <= 1 ? 0 : i / (n - 1));
  const dark = cssColor(AppColors.dark);
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(at * 100)}
      style={{ position: 'relative', height: HEIGHT, margin: `0 ${MILESTONE / 2}px` }}
    >
      <div style={{ position: 'absolute', left: 0, right: 0, top: BAR_TOP + (MILESTONE - BAR) / 2, height: BAR, borderRadius: BAR / 2, background: AHEAD }} />
      <div
        data-progress-fill=""
        style={{ position: 'absolute', left: 0, width: `${at * 100}%`, top: BAR_TOP + (MILESTONE - BAR) / 2, height: BAR, borderRadius: BAR / 2, background: REACHED }}
      />
      {periods.map((period, i) => {
        const reached = tickets >= period.minimalTickets;
        return (
          <div
            key={`${period.name}-${i}`}
            data-milestone={reached ? 'reached' : 'ahead'}
            style={{ position: 'absolute', left: `${position(i) * 100}%`, top: BAR_TOP, transform: 'translateX(-50%)', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
          >
            <span
              style={{
                width: MILESTONE,
                height: MILESTONE,
                borderRadius: '50%',
                background: reached ? REACHED : AHEAD,
                color: reached ? '#FFFFFF' : dark,
                font: '700 10px/20px Montserrat',
                textAlign: 'center',
              }}
            >
              {period.minimalTickets}
            </span>
            <span style={{ marginTop: 6, font: '500 10px/14px Montserrat', color: dark, whiteSpace: 'nowrap' }}>{period.name}</span>
          </div>
        );
      })}
      <span
        data-progress-marker=""
        style={{
          position: 'absolute',
          left: `${at * 100}%`,
          top: BAR_TOP + (MILESTONE - MARKER) / 2,
          width: MARKER,
          height: MARKER,
          transform: 'translateX(-50%)',
          borderRadius: '50%',
          background: '#FFFFFF',
          border: `3px solid ${REACHED}`,
          boxSizing: 'border-box',
        }}
      />
    </div>
  );
}
