// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppIcons } from '#/ui-kit/assets/app-assets';
import { bubbleTailPath } from './bubble-tail';
import { DetailsToggle } from './details-toggle';
import { elasticOut } from './elastic-out';
import { ExpandableText } from './expandable-text';
import { RatingBar } from './rating-bar';
import { StackedImageLayers } from './stacked-image-layers';
import { WhiteSilhouetteFade } from './white-silhouette-fade';

afterEach(cleanup);

/**
 * Renders a kind and an index, such as "f3", in a span of its own. The pop-in test relies on that
 * inner span to find the bar's items.
 */
const star = (kind: string) => (i: number) => <span>{`${kind}${i}`}</span>;

describe('RatingBar', () => {
  it('a rating of 3.5 fills three and a half items', () => {
    render(<RatingBar rating={3.5} itemSize={44} emptyItem={star('e')} filledItem={star('f')} />);
    expect(screen.getByTestId('rating-filled').style.width).toBe('70%');
  });

  // Covers both ends of the range and a value beyond each, which must be held to the nearest end.
  it.each([
    [-1, '0%'],
    [0, '0%'],
    [5, '100%'],
    [7, '100%'],
  ])('a rating of %d fills %s', (rating, width) => {
    render(<RatingBar rating={rating} itemSize={44} emptyItem={star('e')} filledItem={star('f')} />);
    expect(screen.getByTestId('rating-filled').style.width).toBe(width);
  });

  it('tapping the fifth item reports 5, the first 1', async () => {
    const onRatingUpdate = vi.fn();
    render(<RatingBar rating={0} itemSize={44} emptyItem={star('e')} filledItem={star('f')} onRatingUpdate={onRatingUpdate} />);
    // Items are found by the label the bar gives them, which counts from 1. Tapping the fifth
    // before the first shows that the number comes from the tapped item and not from the rating,
    // which stays 0 here.
    await userEvent.click(screen.getByRole('button', { name: '5 из 5' }));
    await userEvent.click(screen.getByRole('button', { name: '1 из 5' }));
    expect(onRatingUpdate.mock.calls).toEqual([[5], [1]]);
  });

  it('pops the filled items in one after another', () => {
    render(<RatingBar rating={5} itemSize={44} emptyItem={star('e')} filledItem={star('f')} />);
    // The selector matches the star's own span inside an item's span; its parent is the item,
    // which carries the animation styles.
    const filled = [...screen.getByTestId('rating-filled').querySelectorAll<HTMLElement>('span > span')].map((s) => s.parentElement!);
    expect(filled.map((f) => f.style.animationDelay)).toEqual(['0ms', '150ms', '300ms', '450ms', '600ms']);
    expect(filled[4]!.style.animationDuration).toBe('400ms');
  });

  it('the elastic curve overshoots and settles at 1', () => {
    expect(elasticOut(0)).toBe(0);
    // This end depends on the early return for t >= 1: the formula alone would give 1 + 2^-10,
    // about 1.001.
    expect(elasticOut(1)).toBe(1);
    // With the default period the sample at 0.2 already passes 1: the sine is at its peak of 1
    // there and is scaled by 2^-2, which gives 1.25.
    expect(Math.max(...Array.from({ length: 100 }, (_, i) => elasticOut(i / 100)))).toBeGreaterThan(1);
  });
});

describe('ExpandableText', () => {
  it('with an empty short text shows the full text without the "Читать полностью" label', () => {
    // An empty preview is treated like an absent one, so the full text is shown without a button.
    render(<ExpandableText fullText="Полное описание" shortText="" />);
    expect(screen.getByText('Полное описание')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('without a full text shows nothing', () => {
    // The full text is checked first, so a preview alone is not enough to show anything.
    const { container } = render(<ExpandableText fullText={null} shortText="Кратко" />);
    expect(container.textContent).toBe('');
  });

  it('starts collapsed and flips between "Читать полностью" and "Свернуть"', async () => {
    render(<ExpandableText fullText="Полное описание товара" shortText="Полное…" />);
    const preview = screen.getByText('Полное…');
    // Both texts stay mounted for the cross-fade, so the data attribute, not presence in the
    // document, tells which one is shown. It also keeps this element reference valid through both
    // clicks.
    expect(preview.dataset.shown).toBe('true');
    await userEvent.click(screen.getByRole('button', { name: 'Читать полностью' }));
    expect(preview.dataset.shown).toBe('false');
    expect(screen.getByText('Полное описание товара').dataset.shown).toBe('true');
    await userEvent.click(screen.getByRole('button', { name: 'Свернуть' }));
    expect(preview.dataset.shown).toBe('true');
  });

  it('a caller-owned flag is shown as given and the toggle is reported', async () => {
    const onToggle = vi.fn();
    // The caller here records the toggle but does not change the flag, so the button must still
    // read "Свернуть" after the click.
    render(<ExpandableText fullText="Полное" shortText="Кратко" collapsed={false} onToggle={onToggle} />);
    await userEvent.click(screen.getByRole('button', { name: 'Свернуть' }));
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Свернуть' })).toBeTruthy();
  });
});

describe('DetailsToggle', () => {
  it('opens and closes its details, with the arrow pointing down while open', async () => {
    render(<DetailsToggle title="Подробнее" icon={AppIcons.warningTriangle} details={<p>Детали акции</p>} />);
    const row = screen.getByRole('button', { name: /Подробнее/ });
    expect(row.getAttribute('aria-expanded')).toBe('false');
    // The icon's name is part of the row's text, which lets the test read the arrow's direction
    // from textContent.
    expect(row.textContent).toContain('keyboard_arrow_right');
    // Closed details are not rendered at all, so their absence from the document is what is
    // checked.
    expect(screen.queryByText('Детали акции')).toBeNull();
    await userEvent.click(row);
    expect(screen.getByText('Детали акции')).toBeTruthy();
    expect(row.textContent).toContain('keyboard_arrow_down');
    await userEvent.click(row);
    expect(screen.queryByText('Детали акции')).toBeNull();
  });
});

describe('WhiteSilhouetteFade', () => {
  it('shows the child or its white silhouette, keeping only one copy reachable', () => {
    const { rerender, container } = render(
      <WhiteSilhouetteFade white={false}>
        <button type="button">Иконка</button>
      </WhiteSilhouetteFade>,
    );
    // The plain copy comes first and the white one second. Both references are kept across the
    // rerender, so the later check also needs the same two elements to be updated in place.
    const [plain, white] = [...container.firstElementChild!.children] as HTMLElement[];
    expect([plain!.style.opacity, white!.style.opacity]).toEqual(['1', '0']);
    // Role queries leave out elements hidden from assistive technology, and zero opacity alone
    // does not hide them, so a count of one needs the white copy to be hidden in another way too.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    rerender(
      <WhiteSilhouetteFade white>
        <button type="button">Иконка</button>
      </WhiteSilhouetteFade>,
    );
    expect([plain!.style.opacity, white!.style.opacity]).toEqual(['0', '1']);
    // The silhouette copy is not reachable even while it is the visible one.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('StackedImageLayers and the bubble tail', () => {
  it('moves each layer by its factor of the offsets', () => {
    render(
      <StackedImageLayers
        layers={[
          { image: '/a.png', factor: 0 },
          { image: '/b.png', factor: 0.5 },
        ]}
        left={40}
        right={-20}
        extra={<span>сверху</span>}
      />,
    );
    const layers = screen.getAllByTestId('image-layer');
    // A layer's shift is the offset times its factor: 40 × 0.5 = 20 and -20 × 0.5 = -10, while
    // factor 0 keeps the first layer still.
    expect(layers.map((l) => [l.style.left, l.style.right])).toEqual([
      ['0px', '0px'],
      ['20px', '-10px'],
    ]);
    expect(screen.getByText('сверху')).toBeTruthy();
  });

  it('draws the tail path through the given control points', () => {
    // The path curves from the origin to (100, 0), curves on to the tip at (58, 40), and Z closes
    // it with a straight line back to the origin.
    expect(bubbleTailPath(100, 40)).toBe('M0 0 Q45 6 100 0 Q72 22 58 40 Z');
  });
});
