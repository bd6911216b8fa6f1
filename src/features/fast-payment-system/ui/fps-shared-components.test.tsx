// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FpsBank, FPSButtonType, FpsStatus } from '../data/payment-models';
import { faceFit, FpsButtonFace } from './fps-button-face';
import { FpsRecentBanks } from './fps-recent-banks';

afterEach(cleanup);

/**
 * Lists the drawn assets in document order, so comparing it with an array checks both which logos
 * appear and their sequence.
 */
const assets = (container: HTMLElement) => [...container.querySelectorAll('[data-asset]')].map((e) => e.getAttribute('data-asset'));

describe('the SBP button face', () => {
  it.each([
    [FPSButtonType.big, null, undefined, 'Оплатить', true],
    [FPSButtonType.big, FpsStatus.noSubscriptions, undefined, 'Привязать', false],
    [FPSButtonType.big, FpsStatus.subscriptions, undefined, 'Мой счет', true],
    [FPSButtonType.big, FpsStatus.payment, 'Оплатить 10 ₽', 'Оплатить 10 ₽', true],
    [FPSButtonType.small, FpsStatus.noSubscriptions, undefined, '', true],
  ])('%s with status %s and label %s reads "%s"; SBP logo %s', (type, status, label, text, sbpLogo) => {
    // A given label is what the face reads; without one the text follows the status, and the small
    // face has no text. The SBP logo and its cross go missing together, here only for the big face
    // that offers linking.
    const { container } = render(<FpsButtonFace type={type} status={status} label={label} />);
    expect(container.textContent).toBe(text);
    expect(assets(container)).toEqual(
      sbpLogo ? ['assets/icons/corvane_pay_logo.svg', 'assets/icons/cancel.svg', 'assets/icons/sbp_logo.svg'] : ['assets/icons/corvane_pay_logo.svg'],
    );
  });
});

describe('the small face in its button', () => {
  // the marks take 115.5, the insets 18: the gaps give way from 8 to 3 before the marks shrink
  it.each([
    [0, 1, 8],
    [200, 1, 8],
    [149.5, 1, 8],
    [139.5, 1, 3],
    [126, 108 / 121.5, (3 * 108) / 121.5],
    [100, 82 / 121.5, (3 * 82) / 121.5],
  ])('a button %d wide draws the marks at %f with gaps of %f', (width, scale, gap) => {
    // Worked through: 12 of the width goes to the rounded ends. At 149.5 that leaves 137.5 = 115.5
    // of marks + 2 × 8 of gaps + 6 of insets; at 139.5 it leaves 127.5, enough for gaps of 3. At
    // 126 the marks shrink to (126 - 12 - 6) / 121.5 ≈ 0.889 and the gaps with them to about 2.67.
    // A width of 0 keeps the full size.
    const fit = faceFit(width, true);
    expect(fit.scale).toBeCloseTo(scale, 5);
    expect(fit.gap).toBeCloseTo(gap, 5);
    // the marks, their gaps and the chip's insets fit the button, 6 short of each rounded end
    if (width > 0) expect(115.5 * fit.scale + 2 * fit.gap + 2 * 3 * fit.scale).toBeLessThanOrEqual(width - 12 + 1e-9);
  });
});

describe('the recent banks', () => {
  const bank = (name: string | null, backgroundColor: string | null) =>
    FpsBank.create({ name, backgroundColor, schema: 's', imageUrl: null, packageName: null, createdAt: null });

  it('takes no room without banks', () => {
    // An empty container shows that the heading is left out as well, not just the tiles.
    const { container } = render(<FpsRecentBanks banks={[]} onTap={() => undefined} />);
    expect(container.innerHTML).toBe('');
  });

  it('colours each tile from its bank (white without a colour, "#FFF" transparent) and hands a tap its bank', () => {
    const tapped: (string | null)[] = [];
    const banks = [bank('А', null), bank('Б', '#FFF'), bank(null, '#80FF0000')];
    render(<FpsRecentBanks banks={banks} onTap={(b) => tapped.push(b.name)} />);
    const tiles = screen.getAllByTestId('fps-bank-tile');
    // "#FFF" is read as the number 0x00000FFF in ARGB order: alpha 0, red 0, green 15, blue 255.
    // In "#80FF0000" the leading 80 is the alpha, 128 / 255 ≈ 0.502.
    expect(tiles.map((t) => t.style.background)).toEqual(['rgb(255, 255, 255)', 'rgba(0, 15, 255, 0)', 'rgba(255, 0, 0, 0.502)']);
    fireEvent.click(tiles[1]!);
    expect(tapped).toEqual(['Б']);
    expect(screen.getByText('Недавно использованные')).toBeTruthy();
  });
});
