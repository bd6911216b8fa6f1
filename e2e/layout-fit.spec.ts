// What the signed-in demo shopper sees at phone size, measured rather than pictured: marks within
// their buttons, floating buttons on a backing of their own, cards that show something, controls
// clear of sheets, labels on one line and borders clear of labels. Each screen is also saved in the
// test's output folder under e2e/.output/ to be looked at.

import type { Locator, Page } from '@playwright/test';
import { categoryList, waitForInStockPage } from './support/catalog';
import { selectShopScreen, shopCard, shopsMap, withStoredShop } from './support/shops';
import { passAgeQuestion, signIn, signInOnProfile } from './support/sign-in';
import { expect, test } from './support/test';

/**
 * The output path belongs to the running test, so equal names in different tests do not overwrite
 * each other, and the helper works only while a test is running.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

async function signedInProfile(page: Page): Promise<void> {
  await withStoredShop(page);
  await signInOnProfile(page);
}

/** How many lines a one-line element's text takes: its height over its line height. */
async function lineCount(element: Locator): Promise<number> {
  // A range over the contents yields separate rectangles for the pieces of text, and pieces on one
  // line share a top edge. Tops of 100.2 and 100.4 both round to 100 and count as one line; tops
  // of 100 and 120 count as two.
  return element.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
    return tops.size;
  });
}

/**
 * The shape matches both what boundingBox returns and what the screenshot's clip takes, so
 * measured boxes can be passed on directly. The values are CSS pixels.
 */
interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The page's pixels in `clip` (CSS px), read back in the page: [r, g, b] at a point given in CSS px from the clip's corner. */
async function pixelsIn(page: Page, clip: Box): Promise<(x: number, y: number) => readonly [number, number, number]> {
  // The screenshot is in device pixels while callers think in CSS pixels, so the ratio is needed
  // to convert between the two.
  const scale = await page.evaluate(() => window.devicePixelRatio);
  const png = (await page.screenshot({ clip })).toString('base64');
  const { width, data } = await page.evaluate(async (b64) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    // The pixels are spread into a plain array so that they can be handed back from the page to
    // the test.
    return { width: bitmap.width, data: [...context.getImageData(0, 0, bitmap.width, bitmap.height).data] };
  }, png);
  // The function reads from the one picture already taken, so later changes to the page do not
  // reach it. Points must lie inside the clip: an x beyond the width would land in the next row.
  return (x, y) => {
    // Four bytes per pixel, row after row. At a ratio of 2 with a bitmap 824 px wide, the point
    // (10, 5) is row 10, column 20, so the index is (10 * 824 + 20) * 4 = 33040.
    const i = (Math.floor(y * scale) * width + Math.floor(x * scale)) * 4;
    return [data[i]!, data[i + 1]!, data[i + 2]!];
  };
}

/**
 * The plain mean of the channels is enough for comparing greys: (240, 243, 246) gives 243.
 */
const brightness = ([r, g, b]: readonly [number, number, number]) => (r + g + b) / 3;

test('a disabled field’s outline stays clear of its floating label', async ({ page }) => {
  await signedInProfile(page);
  await page.getByRole('region', { name: 'Профиль' }).getByRole('button', { name: 'Персональные данные' }).click();
  const phone = page.getByLabel('Номер телефона', { exact: true });
  await expect(phone).toBeDisabled();
  await shot(page, 'personal-data');
  const label = page.locator('label').filter({ hasText: 'Номер телефона' });
  const labelBox = (await label.boundingBox())!;
  // The label's parent is taken as the field, and its top edge is where the outline is looked for.
  const fieldBox = (await label.locator('..').boundingBox())!;
  await page.screenshot({ path: test.info().outputPath('personal-data-fields.png'), clip: { x: 0, y: fieldBox.y - 420, width: 412, height: 480 } });
  // The label's own letters are taken away, so what is left under it is the field's edge or its fill.
  await label.evaluate((el) => (el.style.color = 'transparent'));
  // Half a pixel down is the middle of the field's first pixel row, which avoids rounding to the
  // row above.
  const edgeRow = fieldBox.y + 0.5;
  // The clip begins 10 px above the field, so in its coordinates the edge row lies at 10.5. It is
  // pictured after the label's text has been made transparent, or the letters would be measured as
  // well.
  const clip = { x: fieldBox.x, y: fieldBox.y - 10, width: fieldBox.width, height: 30 };
  const at = await pixelsIn(page, clip);
  const y = edgeRow - clip.y;
  // The reference point is 30 px from the right end, away from the label, so it shows what the
  // outline looks like where it is drawn. The fill is read 8 px below it, inside the field.
  const outline = brightness(at(fieldBox.width - 30, y));
  const fill = brightness(at(fieldBox.width - 30, y + 8));
  // the outline is there to be seen beside the label
  expect(fill - outline).toBeGreaterThan(4);
  // The walk leaves 4 px at each end of the label and samples every second pixel. If the fill is
  // 245, a point under the label passes at 243 but not at 240.
  for (let x = labelBox.x + 4; x < labelBox.x + labelBox.width - 4; x += 2) {
    // Soft expectations let the walk go on, so one run reports all the places where the outline
    // shows through.
    expect.soft(Math.abs(brightness(at(x - clip.x, y)) - fill), `no outline under the label at x ${x}`).toBeLessThan(3);
  }
});

test('the order status chip is one line, its pill as wide as its text', async ({ page }) => {
  await signedInProfile(page);
  await page.goto('/global_online_order_detailed_screen/?orderId=4803');
  const badge = page.getByTestId('order-detail').getByTestId('order-status-badge');
  await expect(badge).toBeVisible();
  await shot(page, 'order-detail');
  // A chip that is too narrow would either wrap its text, which this line catches, or let it
  // overflow, which the width comparison below catches.
  expect(await lineCount(badge)).toBe(1);
  // the pill holds its whole text
  expect(await badge.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
});

test('coupon cards side by side are of one height, with a countdown or without', async ({ page }) => {
  await withStoredShop(page);
  await signIn(page);
  const block = page.getByTestId('home-page').getByTestId('coupons-block');
  await block.scrollIntoViewIfNeeded({ timeout: 15_000 });
  await expect(block.getByTestId('coupon-card').first()).toBeVisible();
  // Scrolling into view if needed does nothing once the block is visible, so it is centred
  // explicitly to get a useful picture.
  await block.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await shot(page, 'home-coupons');
  // evaluateAll does not wait for elements, which is why a first card is awaited above. Heights
  // are rounded to a tenth, so 140.04 and 140 count as equal.
  const cards = await block
    .getByTestId('coupon-card')
    .evaluateAll((all) =>
      all.map((c) => ({ height: Math.round(c.getBoundingClientRect().height * 10) / 10, timer: c.querySelector('[data-testid="coupon-timer"]') !== null })),
    );
  // the demo coupons hold both kinds, the last of the strip among those without a countdown
  expect(new Set(cards.map((c) => c.timer))).toEqual(new Set([true, false]));
  // A set of heights with one member means that the cards agree. The kinds are checked first,
  // since cards of a single kind would be equal without proving anything. The cards are printed on
  // failure to show which one differs.
  expect(new Set(cards.map((c) => c.height)).size, JSON.stringify(cards)).toBe(1);
  await block.getByRole('button', { name: 'Смотреть все' }).click();
  const list = page.getByTestId('coupons-page');
  await expect(list.getByTestId('coupon-card').first()).toBeVisible();
  await shot(page, 'coupons-page');
  const heights = await list.getByTestId('coupon-card').evaluateAll((all) => all.map((c) => Math.round(c.getBoundingClientRect().height * 10) / 10));
  expect(new Set(heights).size).toBe(1);
});

test('the small SBP button holds its whole face at every width the home card section takes', async ({ page }) => {
  await withStoredShop(page);
  await signIn(page);
  await page.getByRole('navigation', { name: 'Разделы' }).getByRole('tab', { name: 'Главная' }).click();
  const button = page.getByTestId('fps-button-small').getByRole('button');
  await expect(button.getByRole('img', { name: 'СБП' })).toBeVisible({ timeout: 15_000 });
  await button.scrollIntoViewIfNeeded();
  await shot(page, 'home-card-section');
  // from the narrowest phone the app runs on to a wide one
  for (const width of [320, 360, 412, 480]) {
    // Only the width matters here; the height stays the same. The layout may need a moment to
    // follow the new size, so the check below is polled.
    await page.setViewportSize({ width, height: 915 });
    await expect
      .poll(
        async () =>
          button.evaluate((el) => {
            const box = el.getBoundingClientRect();
            // All three marks must be present with some width as well as lie inside the button;
            // otherwise a mark that had disappeared would pass as one that fits.
            const marks = [...el.querySelectorAll('[data-asset]')].map((m) => m.getBoundingClientRect());
            return (
              marks.length === 3 && marks.every((m) => m.width > 0 && m.left >= box.left && m.right <= box.right && m.top >= box.top && m.bottom <= box.bottom)
            );
          }),
        { message: `the marks within the ${width} px screen's button` },
      )
      .toBe(true);
    // on the usual phones the pay logo keeps a readable size
    const logo = (await button.getByRole('img', { name: 'Ж-pay' }).boundingBox())!.height;
    // The size limit applies from 360 px on, so at 320 px the logo may shrink further as long as
    // it stays inside the button.
    if (width >= 360) expect(logo).toBeGreaterThanOrEqual(16);
    await button.screenshot({ path: test.info().outputPath(`sbp-small-${width}.png`) });
  }
});

test('the loyalty card’s pay buttons sit on a backing of the page’s colour, with no text around or between them', async ({ page }) => {
  await withStoredShop(page);
  await signIn(page);
  await page.goto('/loyalty_modal/');
  const card = page.getByTestId('loyalty-card-page');
  const sbp = card.getByTestId('loyalty-floating-sbp');
  const yx = card.getByTestId('loyalty-floating-yx-pay');
  await expect(sbp.getByRole('button')).toBeVisible({ timeout: 10_000 });
  await expect(yx.getByRole('button', { name: 'Подключить Яндекс Пэй' })).toBeVisible({ timeout: 10_000 });
  await shot(page, 'loyalty-card');
  // the rules scroll under the buttons: at the top, half way and at the end
  for (const at of [0, 0.5, 1]) {
    // The fraction is applied to the scrollable distance: with 1600 px of content in an 800 px
    // view the three stops are 0, 400 and 800.
    await card
      .locator('[class*="content"]')
      .first()
      .evaluate((el, f) => el.scrollTo(0, f * (el.scrollHeight - el.clientHeight)), at);
    // The boxes are measured again at each stop. They are relative to the viewport, which is also
    // what elementFromPoint expects.
    const [top, bottom] = [(await sbp.boundingBox())!, (await yx.boundingBox())!];
    // above the first button, between the two, beside them and under the last: the backing, never the content
    const points = [top.y - 4, top.y + top.height + 6, bottom.y + bottom.height + 8].flatMap((y) => [8, 206, 404].map((x) => ({ x, y })));
    // Nine points come from three heights at x 8, 206 and 404, the two sides and the middle of a
    // 412 px screen. These two add the space left of the upper button and right of the lower one.
    points.push({ x: 8, y: top.y + top.height / 2 }, { x: 404, y: bottom.y + bottom.height / 2 });
    const hits = await card.evaluate(
      (el, spots) =>
        spots.map(({ x, y }) => {
          // The topmost element at the point must be the backing or something inside it. If the
          // content were drawn above the backing, or the backing did not reach that far, the hit
          // would lie elsewhere.
          const hit = document.elementFromPoint(x, y);
          const backing = el.querySelector('[data-testid="loyalty-floating-bar"]');
          return { x, y, backing: !!backing && !!hit && backing.contains(hit), colour: backing ? getComputedStyle(backing).backgroundColor : null };
        }),
      points,
    );
    for (const hit of hits) {
      expect.soft(hit.backing, `the backing at ${hit.x},${Math.round(hit.y)} (scrolled to ${at})`).toBe(true);
      // Both colours are computed styles and so have the same notation, which lets them be
      // compared as strings. A missing backing gives null and fails here too.
      expect.soft(hit.colour).toBe(await card.evaluate((el) => getComputedStyle(el).backgroundColor));
    }
    await shot(page, `loyalty-card-scrolled-${at}`);
  }
  // at the end the last of the content stands clear above the backing
  const last = card.getByRole('button', { name: 'Оставить обращение' });
  expect((await last.boundingBox())!.y + (await last.boundingBox())!.height).toBeLessThanOrEqual((await sbp.boundingBox())!.y - 8);
});

test('each certificate in the profile’s strip shows its design whole, or its title and sum', async ({ page }) => {
  await signedInProfile(page);
  const strip = page.getByTestId('certificates-strip');
  // The count is awaited because all() below takes whatever is present at that moment.
  await expect(strip.getByTestId('certificate-page')).toHaveCount(4, { timeout: 10_000 });
  await strip.scrollIntoViewIfNeeded();
  await shot(page, 'profile-certificates');
  const pages = await strip.getByTestId('certificate-page').all();
  const seen = { designs: 0, faces: 0 };
  for (const [i, card] of pages.entries()) {
    // Each card is brought to the middle of the strip before it is measured, so that it is in view
    // for its picture and its screenshot.
    await card.evaluate((el) => el.scrollIntoView({ inline: 'center', block: 'nearest' }));
    const picture = card.locator('img');
    const box = (await card.boundingBox())!;
    if ((await picture.count()) > 0) {
      // complete is also true for an image that failed to load, so a natural width above zero is
      // required as well. Without it the proportions below could not be computed.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      const drawn = (await picture.boundingBox())!;
      // A design with a ratio of 1.6 may be drawn at 320 by 200; at 320 by 190 the ratio is 1.68
      // and the check fails.
      const natural = await picture.evaluate((img: HTMLImageElement) => img.naturalWidth / img.naturalHeight);
      // the picture's box keeps the design's own proportions (nothing cropped) and lies within the page
      expect(Math.abs(drawn.width / drawn.height - natural)).toBeLessThan(0.02);
      expect(drawn.x).toBeGreaterThanOrEqual(box.x - 0.5);
      expect(drawn.x + drawn.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
      // Keeping the proportions would also allow a tiny picture, so it has to fill more than nine
      // tenths of the card's height.
      expect(drawn.height).toBeGreaterThan(box.height * 0.9);
      seen.designs++;
    } else {
      await expect(card).toContainText(/^Сертификат магазина|^Подарочный сертификат/);
      // The text must end in a sum such as "1 500 ₽". The \s also matches a non-breaking space, so
      // the kind of space used does not matter.
      await expect(card).toContainText(/\d[\d\s]*\s₽$/);
      for (const text of await card.locator('span span').all()) {
        const t = (await text.boundingBox())!;
        expect(t.y).toBeGreaterThanOrEqual(box.y);
        expect(t.y + t.height).toBeLessThanOrEqual(box.y + box.height);
      }
      seen.faces++;
    }
    await card.screenshot({ path: test.info().outputPath(`profile-certificate-${i}.png`) });
  }
  // the demo shopper holds two gift certificates with designs and two till certificates without
  expect(seen).toEqual({ designs: 2, faces: 2 });
});

test('on the first start’s map the zoom buttons stand clear above a shop’s card', async ({ page }) => {
  await page.goto('/');
  // No shop is stored in this test, so the start leads to the choice of a shop and not to the
  // home.
  await passAgeQuestion(page, selectShopScreen(page));
  const map = shopsMap(page);
  await expect(map.locator('.shops-map-cluster, [data-marker-type="shop"]').first()).toBeVisible({ timeout: 15_000 });
  // Nearby shops may be drawn as one cluster, and a click on it is expected to bring them apart.
  // The loop is skipped if a single shop is already on the map, and gives up after eight clicks.
  for (let i = 0; i < 8 && (await map.locator('[data-marker-type="shop"]').count()) === 0; i++) {
    await map.locator('.shops-map-cluster').first().click();
    // The markers can be gone for a moment while the map redraws, so something must be back before
    // the next count is taken.
    await expect.poll(() => map.locator('.shops-map-cluster, [data-marker-type="shop"]').count()).toBeGreaterThan(0);
  }
  await map.locator('[data-marker-type="shop"]').first().click();
  await expect(shopCard(page)).toBeVisible();
  const zoomIn = page.getByRole('button', { name: 'Приблизить' });
  // the buttons move up once the card has its height
  await expect
    .poll(async () => {
      // Both boxes are read in the same pass because the buttons move. With a button at 500, 48 px
      // high, and the card at 560 the gap is 12; a negative value means that they overlap.
      const [button, card] = [(await zoomIn.boundingBox())!, (await shopCard(page).boundingBox())!];
      return card.y - (button.y + button.height);
    })
    .toBeGreaterThanOrEqual(0);
  await shot(page, 'first-start-map-shop-card');
  // and every button of the column can be tapped, not the card under it
  for (const name of ['Приблизить', 'Отдалить', 'Моё местоположение']) {
    const box = (await page.getByRole('button', { name }).boundingBox())!;
    // The point may fall on an icon inside the button, so the search goes up to the enclosing
    // button. If the card covered the point, the label would differ or be null.
    const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label') ?? null, {
      x: box.x + box.width / 2,
      y: box.y + box.height / 2,
    });
    expect(hit).toBe(name);
  }
});

test('the “Сад скидок” header’s text keeps clear of its picture, and its “Смотреть все” links share one colour', async ({ page }) => {
  await withStoredShop(page);
  await signIn(page);
  await page.getByRole('navigation', { name: 'Разделы' }).getByRole('tab', { name: 'Акции' }).click();
  const orchard = page.getByTestId('orchard-discounts-page');
  const header = orchard.locator('header').filter({ has: page.getByRole('heading', { name: 'Сад скидок' }) });
  await expect(header).toBeVisible({ timeout: 15_000 });
  const links = orchard.getByRole('button', { name: /^Смотреть все/ });
  // At least two links are needed, because a single one would agree with itself in the colour
  // check.
  await expect.poll(() => links.count()).toBeGreaterThanOrEqual(2);
  await shot(page, 'orchard-discounts');
  const overlaps = await header.evaluate((el) => {
    const mark = el.querySelector('[aria-hidden] img, [aria-hidden] [data-asset], [aria-hidden] span')!.getBoundingClientRect();
    // The lines of text are measured, not the heading and paragraph blocks: a block can reach
    // under the picture although its letters stop short of it.
    const lines = [...el.querySelectorAll('h1, p')].flatMap((t) => {
      const range = document.createRange();
      range.selectNodeContents(t);
      return [...range.getClientRects()];
    });
    // Two rectangles overlap only if they do so in both directions. The comparisons are strict, so
    // text ending at 300 beside a picture starting at 300 does not count.
    return lines.filter((r) => r.right > mark.left && r.left < mark.right && r.bottom > mark.top && r.top < mark.bottom).length;
  });
  expect(overlaps).toBe(0);
  const colours = await links.evaluateAll((all) => all.map((a) => getComputedStyle(a).color));
  expect(new Set(colours).size).toBe(1);
});

test('product names hyphenate in Russian, and a number never parts from its unit', async ({ page, devApi }) => {
  await withStoredShop(page);
  await page.goto('/catalog_tab/deep_link_category_screen?id=2');
  await passAgeQuestion(page, page.getByRole('navigation', { name: 'Разделы' }));
  await waitForInStockPage(devApi, categoryList(page), 2);
  const names = categoryList(page).locator('[data-product-tile] p');
  await expect(names.first()).toBeVisible();
  await shot(page, 'category-names');
  // Automatic hyphenation depends on the language of the document, so the style checked next has
  // an effect on Russian words only if this is set.
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('ru');
  expect(new Set(await names.evaluateAll((all) => all.map((n) => getComputedStyle(n).hyphens)))).toEqual(new Set(['auto']));
  // Each name is narrowed step by step: wherever its lines break, a number and its unit share a line.
  const parted = await names.evaluateAll((all) => {
    const found: string[] = [];
    let checked = 0;
    for (const name of all as HTMLElement[]) {
      const node = name.firstChild;
      const text = node?.textContent ?? '';
      // The match starts at the last digit before the unit. In "Молоко 930 мл" that is the 0 at
      // index 9, with the space at 10 and the unit's first letter at 11, hence the offset of 2
      // below. The lookahead keeps a longer word from passing as a unit.
      const unit = /(\d)[\s\u00a0](кг|мл|г|л|шт)(?=$|[\s,.])/u.exec(text);
      if (!node || !unit) continue;
      // The counter shows afterwards that some names did hold a number with a unit; without it an
      // empty selection would pass.
      checked++;
      const rectOf = (at: number) => {
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        return range.getBoundingClientRect();
      };
      const width = name.style.width;
      for (let w = 60; w <= 240; w += 2) {
        // Reading a rectangle makes the browser lay the text out again, so the new width is in
        // force at once and no wait is needed.
        name.style.width = `${w}px`;
        const [digit, letter] = [rectOf(unit.index), rectOf(unit.index + 2)];
        // Characters on one line have almost the same top, while a break moves the letter down by
        // a whole line, so 1 px is enough to tell the two apart.
        if (Math.abs(digit.top - letter.top) > 1) {
          found.push(`${text} at ${w}px`);
          // One width per name is enough for the report, and the break still leads to the line
          // that restores the original inline width.
          break;
        }
      }
      name.style.width = width;
    }
    return { found, checked };
  });
  expect(parted.checked).toBeGreaterThan(0);
  expect(parted.found).toEqual([]);
});
