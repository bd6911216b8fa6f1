// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderModalFrame } from '#/testing/render-modal-frame';
import { LinkOpenerContext } from '#/ui-kit/html';
import { showModalSheet } from '#/ui-kit/overlays';
import { CertificateUseInfo, siteAddressText, siteContactsLink } from './certificate-use-info';

// The text test leaves its sheet open; without unmounting, the next test's queries could match
// that one too.
afterEach(cleanup);

const SITE = 'https://www.corvane.ru';

/**
 * Opens the sheet in a frame whose link opener records links instead of following them. The shop
 * count is returned as a function because a plain number would stay at 0, while the array is
 * shared and fills up later.
 */
function open() {
  const opened: string[] = [];
  let shops = 0;
  const modals = renderModalFrame(({ children }) => <LinkOpenerContext.Provider value={(link) => opened.push(link)}>{children}</LinkOpenerContext.Provider>);
  let closed!: Promise<unknown>;
  // `void` keeps the promise from `act`, which would otherwise treat the callback as async and
  // wait for a sheet nobody has closed yet.
  act(() => void (closed = showModalSheet(modals, <CertificateUseInfo siteUrl={SITE} openShops={() => (shops += 1)} />, { title: 'Сертификат' })));
  return { modals, opened, shops: () => shops, closed };
}

/**
 * A zero-delay timer inside an async `act` lets pending promise callbacks and the updates they
 * cause finish before the checks.
 */
const settle = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));

describe('the site address', () => {
  // The shown text loses the scheme and a trailing slash but keeps port and path; the second row
  // also proves the slash isn't doubled before "contacts".
  it.each([
    ['https://www.corvane.ru', 'www.corvane.ru', 'https://www.corvane.ru/contacts'],
    ['https://www.corvane.ru/', 'www.corvane.ru', 'https://www.corvane.ru/contacts'],
    ['http://127.0.0.1:5560/site', '127.0.0.1:5560/site', 'http://127.0.0.1:5560/site/contacts'],
  ])('%s shows as %s, its contacts page is %s', (site, shown, contacts) => {
    expect(siteAddressText(site)).toBe(shown);
    expect(siteContactsLink(site)).toBe(contacts);
  });
});

describe('the "Важно знать:" sheet', () => {
  it('shows the introduction, the heading and the seven points, the second with non-breaking spaces', () => {
    open();
    expect(screen.getByText(/^Перед оплатой товаров в магазине/).textContent).toBe(
      'Перед оплатой товаров в магазине или при получении интернет-заказа покажите QR-код сертификата на кассе. Далее в СМС-сообщении придет проверочный код, который необходимо сообщить кассиру.',
    );
    expect(screen.getByRole('heading', { name: 'Важно знать:' })).toBeTruthy();
    const points = screen.getAllByRole('listitem').map((item) => item.textContent);
    // Compares order and number too; the escapes make non-breaking spaces visible, since an
    // ordinary space there would fail.
    expect(points).toEqual([
      'Приобрести электронный подарочный сертификат можно только в Мобильном приложении Корвейн или на сайте www.corvane.ru',
      'В\u00a0личном кабинете необходимо оставить свою актуальную электронную почту, для\u00a0получения чека на\u00a0покупку сертификата',
      'Не все магазины могут принять к оплате электронный подарочный сертификат, посмотреть список магазинов можно на экране',
      'Сертификат действителен 1 год после покупки',
      'В один чек можно применить не более одного сертификата',
      'Чтобы проверить баланс, срок сертификата или другую информацию необходимо обратиться в поддержку',
      'Возврат, обмен, изменение данных сертификата не предусмотрено',
    ]);
  });

  it.each([
    ['www.corvane.ru', [SITE], 0],
    ['экране', [], 1],
    ['поддержку', [`${SITE}/contacts`], 0],
    ['Понятно', [], 0],
  ] as const)('"%s" closes the sheet and opens %j (shops opened %i times); a second tap does nothing more', async (name, links, shops) => {
    const sheet = open();
    const button = screen.getByRole('button', { name });
    // Both clicks share one `act`, so the second reaches the button before the first one's updates
    // remove it.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await settle();
    await expect(sheet.closed).resolves.toBeUndefined();
    // The whole list is compared, so a link opened twice by the double tap would fail, as would a
    // shop count of 2.
    expect(sheet.opened).toEqual(links);
    expect(sheet.shops()).toBe(shops);
  });
});
