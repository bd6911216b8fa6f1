// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeAccelerometer } from '#/core/platform/testing/fake-accelerometer';
import { TILT_SAMPLING_MS, TiltParallaxLayers } from './tilt-parallax-layers';

// Checks that tilt readings become sideways shifts of the picture layers, and that the sensor is
// followed just as long as the view is mounted. Each test renders with its own fake accelerometer,
// and the shifts are read back from the inline left and right styles. Unmounting after each test
// keeps its layers out of the next test's page-wide query.
afterEach(cleanup);

const LAYERS = [
  { depth: 0, image: 'back.png' },
  { depth: 20, image: 'glare.png' },
];

/**
 * One [left, right] pair per layer in page order, so the back layer comes first.
 */
function offsets() {
  return screen.getAllByTestId('image-layer').map((layer) => [layer.style.left, layer.style.right]);
}

describe('TiltParallaxLayers', () => {
  it('listens at the sampling period while shown and draws the child above the layers', () => {
    const sensor = new FakeAccelerometer();
    render(
      <TiltParallaxLayers layers={LAYERS} sensor={sensor}>
        <span>content</span>
      </TiltParallaxLayers>,
    );
    expect(sensor.periods).toEqual([TILT_SAMPLING_MS]);
    expect(sensor.subscriptions).toBe(1);
    expect(screen.getByText('content')).toBeTruthy();
    // still phone: everything centred
    expect(offsets()).toEqual([
      ['0px', '0px'],
      ['0px', '0px'],
    ]);
  });

  // With depth 20, x = -1.5 gives left 20 × -1.5 = -30px and right 20 × 1.5 = 30px: both edges
  // move the same way by the same amount.
  it.each([
    [0, ['0px', '0px'], ['0px', '0px']],
    [0.5, ['0px', '0px'], ['10px', '-10px']],
    [-1.5, ['0px', '0px'], ['-30px', '30px']],
    [9.8, ['0px', '0px'], ['196px', '-196px']],
  ])('a tilt of x = %f slides each layer by x × depth', (x, back, glare) => {
    const sensor = new FakeAccelerometer();
    render(<TiltParallaxLayers layers={LAYERS} sensor={sensor} />);
    act(() => sensor.tilt(x));
    // Zero times a negative number is -0 in JavaScript, so the check of the first layer takes
    // '-0px' for '0px'.
    const [first, second] = offsets();
    // a layer of depth 0 never moves
    expect(first?.map((v) => (v === '-0px' ? '0px' : v))).toEqual(back);
    expect(second).toEqual(glare);
  });

  it('stops listening once removed', () => {
    const sensor = new FakeAccelerometer();
    const view = render(<TiltParallaxLayers layers={LAYERS} sensor={sensor} />);
    act(() => sensor.tilt(1));
    view.unmount();
    expect(sensor.subscriptions).toBe(0);
    // a reading after removal reaches nothing (and warns of no state update on an unmounted view)
    expect(() => sensor.tilt(2)).not.toThrow();
  });
});
