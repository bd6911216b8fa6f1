// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { afterEach } from 'vitest';
import { captureLogs } from '#/testing/capture-logs';
import { HtmlText, type HtmlTextProps } from './html-text';
import { LinkOpenerContext } from './link-opener';

// Renders HTML texts through the real parser and component and compares the resulting DOM with
// short expected strings. `rendered` mounts one text and `shape` flattens its nodes into compact
// markup, so a table row can state the input and the whole expected output side by side. Later
// tests vary the style props, then click links to follow a tap to the opener, whether it comes
// from a prop or from the context, and to see a failing opener logged. Unmounting after each test
// keeps document-wide queries on the current text.
afterEach(cleanup);

/** The rendered children of the text as compact markup: tags with their style, text as it reads. */
function shape(node: Node): string {
  if (node.nodeType === Node.TEXT_NODE) return node.nodeValue ?? '';
  // Nodes that are neither text nor HTML elements, such as comments, add nothing to the result.
  if (!(node instanceof HTMLElement)) return '';
  const inner = Array.from(node.childNodes, shape).join('');
  // Must come before the general case: a bullet is an empty `span` with a fixed shape style, so
  // only its colour is worth comparing.
  if (node.dataset.bullet !== undefined) return `•(${node.style.backgroundColor})`;
  const tag = node.localName;
  if (tag === 'br') return '<br>';
  // A link shows its `href` but not its inline style, which is the same for all links; the visible
  // link style sits on the spans inside it. Reading the attribute gives the address as it was
  // rendered, not one the DOM has resolved against the page.
  const attrs = [
    tag !== 'a' && node.getAttribute('style') ? ` style="${node.getAttribute('style')}"` : '',
    tag === 'a' ? ` href="${node.getAttribute('href')}"` : '',
  ].join('');
  return `<${tag}${attrs}>${inner}</${tag}>`;
}

function rendered(props: HtmlTextProps): string {
  const { container } = render(<HtmlText {...props} />);
  // The root `div` carries the base style and is left out of the string. Expected values therefore
  // show only what differs from that base.
  const root = container.firstElementChild as HTMLElement;
  return Array.from(root.childNodes, shape).join('');
}

const BOLD = 'font-weight: 700;';
/**
 * The declarations follow the order in which `htmlStyleToCss` sets them, since the comparison is
 * by exact text. Hexadecimal colours read back as `rgb()`: #303336 becomes 48, 51, 54.
 */
const LINK = 'color: rgb(48, 51, 54); font-weight: 700; text-decoration-line: underline; text-decoration-color: rgb(48, 51, 54);';
const RED = 'color: rgb(227, 28, 35);';

describe('HtmlText renders', () => {
  // Each row is a name, the HTML and the expected shape. No base style is passed, so every
  // property a span sets is visible. In the alpha row, 80 in #80FF0000 is 128, and 128 / 255
  // rounds to 0.502. Sizes are held between 6 and 64, so 100000px gives 64 and 0.01 gives 6. The
  // 600 and "bold" row ends as a single span `ab`, because both weights become 700 and
  // neighbouring texts of equal style are joined.
  it.each<[string, string, string]>([
    ['plain text', 'Привет', 'Привет'],
    ['trimmed text', '  \n Привет \n ', 'Привет'],
    ['"&amp;" between words', 'Мясо &amp; рыба', 'Мясо & рыба'],
    ['unknown named entities as written', '&hearts; и &unknown;', '&hearts; и &unknown;'],
    ['a lone "&" before a blank', 'A & B', 'A & B'],
    ['an "&" without ";"', 'R&D &amp', 'R&D &amp'],
    ['the entities of the table', '&laquo;Акция&raquo;&nbsp;&mdash; 5&times;2 &hellip; &copy;', '«Акция»\u00A0— 5×2 … ©'],
    ['decimal and hexadecimal entities', '&#1055;&#x0440;&#x1F600;', 'Пр😀'],
    ['a code beyond U+10FFFF as U+FFFD', 'a&#x110000;b&#1114112;c', 'a\uFFFDb\uFFFDc'],
    ['an overlong code as U+FFFD', '&#99999999999999999999999;', '\uFFFD'],
    ['a surrogate or zero code as U+FFFD', '&#xD800;&#0;', '\uFFFD\uFFFD'],
    ['"&#X41;" (capital X) as written', '&#X41;', '&#X41;'],
    ['a bullet in black without a colour', '&bull; пункт', '•(rgb(0, 0, 0)) пункт'],
    ['two paragraphs with one break between', '<p>Один</p><p>Два</p>', 'Один<br>Два'],
    ['a line break tag', 'Раз<br>два<br/>три<BR />', 'Раз<br>два<br>три<br>'],
    ['text line breaks', 'строка\nвторая\n\nчетвёртая', 'строка<br>вторая<br><br>четвёртая'],
    [
      'bold, and italic inside bold',
      '<b>жирный <i>и курсив</i></b>',
      `<span style="${BOLD}">жирный </span><span style="${BOLD} font-style: italic;">и курсив</span>`,
    ],
    ['strong and em', '<STRONG>a</STRONG><em>b</em>', `<span style="${BOLD}">a</span><span style="font-style: italic;">b</span>`],
    [
      'a red span of size 18',
      '<span style="color: #FF0000; font-size: 18">красный</span>',
      '<span style="color: rgb(255, 0, 0); font-size: 18px;">красный</span>',
    ],
    ['a weight of 500 unchanged', '<span style="font-weight: 500">обычный</span>', 'обычный'],
    ['a weight of 600 or "bold" as 700', '<span style="font-weight: 600">a</span><span style="FONT-WEIGHT: Bold">b</span>', `<span style="${BOLD}">ab</span>`],
    ['a size far over any screen', '<span style="font-size: 100000px">огромный</span>', '<span style="font-size: 64px;">огромный</span>'],
    ['a size attribute far over any screen', '<span size="99999">огромный</span>', '<span style="font-size: 64px;">огромный</span>'],
    ['a size too small to read', '<span style="font-size: 0.01">мелкий</span>', '<span style="font-size: 6px;">мелкий</span>'],
    [
      'font-like attributes with alpha',
      '<span color="#80FF0000" size="12">полупрозрачный</span>',
      '<span style="color: rgba(255, 0, 0, 0.502); font-size: 12px;">полупрозрачный</span>',
    ],
    ['the word "bold" among the attributes', '<span class="bold">a</span>', `<span style="${BOLD}">a</span>`],
    ['a background colour not as the text colour', '<span style="background-color: #000000">текст</span>', 'текст'],
    ['an unknown tag by its content', '<div>блок</div><font color="#FF0000">шрифт</font>', 'блокшрифт'],
    ['a "<" that opens no tag', 'меньше < больше, 5 <b', 'меньше < больше, 5 <b'],
    ['a script tag as plain text, never run', 'до <script>alert(1)</script> после', 'до alert(1) после'],
    ['an image tag as nothing', 'x<img src="x" onerror="alert(1)">y', 'xy'],
    ['an e-mail address in red', 'Почта: info@corvane.ru.', `Почта: <span style="${RED}">info@corvane.ru</span>.`],
    ['a phone number in red', 'Звоните +7-800-555-35-35!', `Звоните <span style="${RED}">+7-800-555-35-35</span>!`],
    ['a phone number of another shape plainly', 'Звоните 8 800 555 35 35', 'Звоните 8 800 555 35 35'],
    ['a link', '<a href="https://corvane.ru">Сайт</a>', `<a href="https://corvane.ru/"><span style="${LINK}">Сайт</span></a>`],
    ['a link without a scheme', '<a href="corvane.ru/promo">Акция</a>', `<a href="https://corvane.ru/promo"><span style="${LINK}">Акция</span></a>`],
    ['a phone link', "<a href='+7 (800) 555-35-35'>Позвонить</a>", `<a href="tel:+7(800)555-35-35"><span style="${LINK}">Позвонить</span></a>`],
    ['an app link', '<a href="verivuvevovov://app/catalog">Каталог</a>', `<a href="verivuvevovov://app/catalog"><span style="${LINK}">Каталог</span></a>`],
    ['a javascript link as text in link style', '<a href="javascript:alert(1)">Жми</a>', `<span style="${LINK}">Жми</span>`],
    ['an intent link as text in link style', '<a href="intent://scan/#Intent;scheme=zxing;end">Жми</a>', `<span style="${LINK}">Жми</span>`],
    ['an empty link as text in link style', '<a href="">Жми</a>', `<span style="${LINK}">Жми</span>`],
    ['a bare "a" tag as plain text', '<a>Жми</a>', 'Жми'],
    [
      'a coloured link keeping its colour',
      '<a href="https://x.ru" style="color: #00FF00">Жми</a>',
      `<a href="https://x.ru/"><span style="color: rgb(0, 255, 0); font-weight: 700; text-decoration-line: underline; text-decoration-color: rgb(48, 51, 54);">Жми</span></a>`,
    ],
  ])('%s', (_name, html, expected) => {
    expect(rendered({ html })).toBe(expected);
  });

  it('gives headings their style, and a break only after earlier text', () => {
    const h2Style = { fontSize: 20, fontWeight: 700 };
    // Nothing was emitted before this heading, so no `<br>` precedes it. `h2Style` takes the place
    // of the surrounding style as a whole instead of being laid over it.
    expect(rendered({ html: '<h2>У вас подключен Яндекс Пэй</h2>', h2Style })).toBe(
      '<span style="font-size: 20px; font-weight: 700;">У вас подключен Яндекс Пэй</span>',
    );
    // The same heading after "Текст" starts on a new line. Attributes of the `h2` itself, here a
    // class, have no effect on its style.
    expect(rendered({ html: 'Текст<h2 class="t">Заголовок</h2>', h2Style })).toBe('Текст<br><span style="font-size: 20px; font-weight: 700;">Заголовок</span>');
  });

  it('draws bold text in its own size when one is given, and in the size around it otherwise', () => {
    const style = { fontSize: 14, fontWeight: 500 };
    // Both properties differ from the base, 16 against 14 and 700 against 500, so both are written
    // on the span.
    expect(rendered({ html: 'Каждую <b>неделю</b>', style, boldFontSize: 16 })).toBe('Каждую <span style="font-size: 16px; font-weight: 700;">неделю</span>');
    cleanup();
    // Without `boldFontSize` the bold span keeps 14, equal to the base, so the size is inherited
    // and only the weight is written.
    expect(rendered({ html: 'Каждую <b>неделю</b>', style })).toBe('Каждую <span style="font-weight: 700;">неделю</span>');
  });

  it('replaces the colour of both styles with the default colour, and colours bullets with it', () => {
    const html = '<h2>Заголовок</h2>&bull; текст';
    const props = { html, style: { color: 'rgb(1, 2, 3)' }, h2Style: { color: 'rgb(4, 5, 6)', fontWeight: 700 } };
    // The heading's colour differs from the base and is written out, while the bullet takes the
    // colour of the style around it. No `<br>` follows the heading, because a break is emitted
    // before a heading or paragraph, not after.
    expect(rendered(props)).toBe(`<span style="color: rgb(4, 5, 6); ${BOLD}">Заголовок</span>•(rgb(1, 2, 3)) текст`);
    // The first rendering has to go before the second: the query for `div > div` below takes the
    // first match in the document, which would otherwise be the old root with rgb(1, 2, 3).
    cleanup();
    // Both styles now have rgb(9, 9, 9), so the heading no longer differs from the base in colour
    // and only its weight remains.
    expect(rendered({ ...props, defaultColor: 'rgb(9, 9, 9)' })).toBe(`<span style="${BOLD}">Заголовок</span>•(rgb(9, 9, 9)) текст`);
    expect((document.body.querySelector('div > div') as HTMLElement).style.color).toBe('rgb(9, 9, 9)');
  });
});

describe('HtmlText links', () => {
  it('opens the resolved address of a tapped link through the given opener', () => {
    const open = vi.fn();
    render(<HtmlText html={'Пишите <a href="info@corvane.ru">нам <b>сюда</b></a>'} onOpenLink={open} />);
    const link = screen.getByRole('link', { name: 'нам сюда' });
    // An address written without a scheme comes out as a `mailto:` link, and the opener receives
    // that resolved form, not the text of the attribute.
    expect(link.getAttribute('href')).toBe('mailto:info@corvane.ru');
    fireEvent.click(link);
    // The opener is called from a promise callback after the click handler has returned, so the
    // call has to be waited for. Returning the promise keeps the test running until then.
    return vi.waitFor(() => expect(open).toHaveBeenCalledExactlyOnceWith('mailto:info@corvane.ru'));
  });

  it('uses the opener of the surrounding screen when none is given', async () => {
    const open = vi.fn();
    // With no `onOpenLink` prop the component falls back to the opener in the context.
    render(
      <LinkOpenerContext value={open}>
        <HtmlText html={'<a href="tel:+78005553535">Позвонить</a>'} />
      </LinkOpenerContext>,
    );
    fireEvent.click(screen.getByRole('link', { name: 'Позвонить' }));
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith('tel:+78005553535'));
  });

  it('offers nothing to tap for a link of another scheme', () => {
    const open = vi.fn();
    render(<HtmlText html={'<a href="file:///data/app.db">файл</a> <a href="data:text/html,hi">данные</a>'} onOpenLink={open} />);
    // A target that does not resolve yields no `a` element at all; the words are still drawn, as
    // text in link style.
    expect(screen.queryByRole('link')).toBeNull();
    fireEvent.click(screen.getByText('файл'));
    expect(open).not.toHaveBeenCalled();
  });

  it('logs an opener failure instead of leaving it unhandled', async () => {
    const logs = captureLogs();
    // The rejection passes through the promise chain in `openLinkSafely` to its `catch`, which
    // logs a fixed message with the error.
    const open = vi.fn().mockRejectedValue(new Error('Cannot launch'));
    render(<HtmlText html={'<a href="https://corvane.ru">Сайт</a>'} onOpenLink={open} />);
    fireEvent.click(screen.getByRole('link', { name: 'Сайт' }));
    await vi.waitFor(() => expect(logs.messages()).toContain('A tapped link could not be opened'));
    logs.stop();
  });
});
