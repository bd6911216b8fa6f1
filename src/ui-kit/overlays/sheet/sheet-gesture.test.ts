/*
 * Checks the sheet's geometry and its drag reducer as pure functions: events go in, and a new
 * state and a list of effects come out. No effect is carried out here, so a test that needs a
 * later event, such as `springDone` or `queuedRelease`, feeds it in by hand. The handle and the
 * scrolling content drive the same state, and the last cases check that they do not disturb each
 * other.
 */
import { describe, expect, it } from 'vitest';
import {
  barrierOpacity,
  dragProgress,
  initialSheetDrag,
  reduceSheetDrag,
  releaseDecision,
  sheetBottomOffset,
  type SheetDragEvent,
  type SheetDragState,
  type SheetEffect,
  sheetHeightFor,
  sheetMaxHeight,
} from './sheet-gesture';

/**
 * The sheet's height in px for every reducer step; a release closes past half of it, 200 px.
 */
const H = 400;

/**
 * Feeds each event the state left by the one before and gathers the effects in order. Passing an
 * earlier result as `from` continues that gesture, and `effects` then holds just those of the new
 * events.
 */
function run(events: readonly SheetDragEvent[], from: SheetDragState = initialSheetDrag) {
  let state = from;
  const effects: SheetEffect[] = [];
  for (const event of events) {
    const step = reduceSheetDrag(state, event, H);
    state = step.state;
    effects.push(...step.effects);
  }
  return { state, effects };
}

const dragHandle = (...deltas: number[]): SheetDragEvent[] => [
  { type: 'handleStart', offset: 0 },
  ...deltas.map((delta) => ({ type: 'handleUpdate', delta }) as const),
];

describe('sheet geometry', () => {
  // Null is content not measured yet and takes the greatest height, 810 px; 0 is a real
  // measurement and gives an empty sheet.
  it.each([
    [null, 900 * 0.9],
    [300, 300],
    [0, 0],
    [2000, 900 * 0.9],
  ])('a content height of %s gives a sheet of %s on a 900 px screen', (content, expected) => {
    expect(sheetHeightFor(sheetMaxHeight(900), content)).toBeCloseTo(expected, 10);
  });

  it('halves the darkening when the sheet is pulled down halfway, and clears it at the bottom', () => {
    expect(barrierOpacity(1, 0, H)).toBeCloseTo(0.54, 10);
    expect(barrierOpacity(1, H / 2, H)).toBeCloseTo(0.27, 10);
    // Openness and pull-down multiply: 0.54 * 0.5 * (1 - 0.5) = 0.135.
    expect(barrierOpacity(0.5, H / 2, H)).toBeCloseTo(0.135, 10);
    // A pull beyond the sheet's height counts as a full one, so the opacity cannot turn negative.
    expect(barrierOpacity(1, H * 3, H)).toBe(0);
    // A sheet without height gives progress 0 instead of a division by zero.
    expect(dragProgress(50, 0)).toBe(0);
  });

  it('is just out of sight when closed and rests on the bottom edge when open', () => {
    // The closed sheet is lowered by the bottom inset as well, 400 + 24 = 424 px, or a strip of it
    // would still show.
    expect(sheetBottomOffset(0, H, 24, 0)).toBe(H + 24);
    expect(sheetBottomOffset(1, H, 24, 0)).toBe(0);
    expect(sheetBottomOffset(1, H, 24, 120)).toBe(120);
  });
});

describe('releaseDecision', () => {
  // Both limits are strict: exactly half the height or exactly 500 px/s still springs back. Past
  // half, even a fast upward fling closes.
  it.each([
    ['49 % with a slow finger', 0, 0.49 * H, 'springBack'],
    ['51 % with a slow finger', 0, 0.51 * H, 'close'],
    ['exactly half', 0, 0.5 * H, 'springBack'],
    ['a fling faster than 500 px/s', 501, 10, 'close'],
    ['a fling of exactly 500 px/s', 500, 10, 'springBack'],
    ['an upward fling far down', -3000, 0.6 * H, 'close'],
    ['at rest', 0, 0, 'stay'],
  ] as const)('%s → %s', (_name, velocity, offset, expected) => {
    expect(releaseDecision(velocity, offset, H)).toBe(expected);
  });
});

describe('handle drag', () => {
  it('follows the finger down and never above the resting place', () => {
    expect(run(dragHandle(30, 20)).state.dragOffset).toBe(50);
    expect(run(dragHandle(-40)).state.dragOffset).toBe(0);
    // The offset is held at 0 on each update, not at the end: 30, then 0, then 10. Upward movement
    // beyond rest is not owed back.
    expect(run(dragHandle(30, -50, 10)).state.dragOffset).toBe(10);
  });

  it('ignores updates that come without a started drag', () => {
    expect(run([{ type: 'handleUpdate', delta: 80 }]).state.dragOffset).toBe(0);
  });

  it('springs back from below half its height, closing nothing', () => {
    const { state, effects } = run([...dragHandle(0.49 * H), { type: 'handleEnd', velocity: 100 }]);
    expect(effects).toEqual([{ type: 'springBack', from: 0.49 * H }]);
    expect(state.springing).toBe(true);
    expect(state.canClose).toBe(true);
    expect(run([{ type: 'springDone' }], state).state).toMatchObject({ springing: false, dragOffset: 0 });
  });

  it.each([
    ['past half its height', [0.51 * H], 0],
    ['a fast fling', [20], 800],
  ])('closes on a release %s', (_name, deltas, velocity) => {
    const { state, effects } = run([...dragHandle(...deltas), { type: 'handleEnd', velocity }]);
    expect(effects).toEqual([{ type: 'close' }]);
    expect(state.canClose).toBe(false);
  });

  it('a new drag during the spring-back stops it where the sheet is drawn', () => {
    const springing = run([...dragHandle(150), { type: 'handleEnd', velocity: 0 }]).state;
    // The start carries the offset drawn mid-glide, 90, and the drag goes on from there to 95.
    // Counting from the 150 of the release would make the sheet jump.
    const { state, effects } = run(
      [
        { type: 'handleStart', offset: 90 },
        { type: 'handleUpdate', delta: 5 },
      ],
      springing,
    );
    expect(effects).toEqual([{ type: 'stopSpring' }]);
    expect(state).toMatchObject({ springing: false, dragOffset: 95, handleDragging: true });
  });
});

describe('scroll coupling', () => {
  it('a list bouncing past its top drags the sheet, and scrolling it down snaps the sheet back at once', () => {
    // Scroll positions are absolute, so the second replaces the first: 70, not 110.
    const pulled = run([
      { type: 'scrollPosition', pixels: -40, offset: 0 },
      { type: 'scrollPosition', pixels: -70, offset: 0 },
    ]).state;
    expect(pulled).toMatchObject({ scrollDragging: true, dragOffset: 70 });
    const back = run([{ type: 'scrollPosition', pixels: 5, offset: 70 }], pulled).state;
    expect(back).toMatchObject({ scrollDragging: false, dragOffset: 0 });
  });

  it('overscroll at the top adds up, and a release queued for after the frame decides', () => {
    // Overscroll amounts are increments, unlike scroll positions: 100 + 150 = 250. The scroll end
    // keeps that offset and stores its velocity until `queuedRelease`, where 250 is past 200 and
    // closes.
    const { state, effects } = run([
      { type: 'overscroll', amount: -100, offset: 0 },
      { type: 'overscroll', amount: -150, offset: 100 },
      { type: 'scrollEnd', velocity: 0 },
    ]);
    expect(state).toMatchObject({ dragOffset: 250, overscrollSum: 0, scrollDragging: false, pendingVelocity: 0 });
    expect(effects).toEqual([{ type: 'scheduleRelease' }]);
    const released = run([{ type: 'queuedRelease' }], state);
    expect(released.effects).toEqual([{ type: 'close' }]);
    expect(released.state.pendingVelocity).toBeNull();
  });

  it('a newer scroll end replaces the velocity of the queued release without queuing a second one', () => {
    const queued = run([
      { type: 'overscroll', amount: -20, offset: 0 },
      { type: 'scrollEnd', velocity: 0 },
    ]).state;
    const again = run(
      [
        { type: 'overscroll', amount: -10, offset: 20 },
        { type: 'scrollEnd', velocity: 900 },
      ],
      queued,
    );
    // The first release is still queued, so no other is scheduled. It then uses the newer 900 px/s
    // and closes, though a 30 px pull at speed 0 would spring back.
    expect(again.effects).toEqual([]);
    expect(run([{ type: 'queuedRelease' }], again.state).effects).toEqual([{ type: 'close' }]);
  });

  it('a slow short pull from the list springs back', () => {
    const { state } = run([
      { type: 'overscroll', amount: -60, offset: 0 },
      { type: 'scrollEnd', velocity: 50 },
    ]);
    expect(run([{ type: 'queuedRelease' }], state).effects).toEqual([{ type: 'springBack', from: 60 }]);
  });

  it('ignores scrolling while the handle is dragged, and positive overscroll (pushing up at the bottom)', () => {
    const dragging = run(dragHandle(30)).state;
    expect(run([{ type: 'overscroll', amount: -100, offset: 30 }], dragging).state.dragOffset).toBe(30);
    expect(run([{ type: 'scrollPosition', pixels: -100, offset: 30 }], dragging).state.dragOffset).toBe(30);
    expect(run([{ type: 'overscroll', amount: 40, offset: 0 }]).state).toEqual(initialSheetDrag);
    // Without a pull before it, the end of a scroll releases nothing, however fast it was.
    expect(run([{ type: 'scrollEnd', velocity: 2000 }]).effects).toEqual([]);
  });

  it('two closing releases (the handle, then a queued scroll release) close once', () => {
    // Leaves a release queued, which is still waiting when the handle drag below closes the sheet.
    // A second close effect would call the controller's close callback again.
    const first = run([
      { type: 'overscroll', amount: -300, offset: 0 },
      { type: 'scrollEnd', velocity: 0 },
    ]).state;
    const { effects } = run(
      [{ type: 'handleStart', offset: 300 }, { type: 'handleUpdate', delta: 10 }, { type: 'handleEnd', velocity: 900 }, { type: 'queuedRelease' }],
      first,
    );
    expect(effects.filter((e) => e.type === 'close')).toHaveLength(1);
  });
});
