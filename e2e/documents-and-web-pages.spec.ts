// Documents (PDF) and in-app web pages: a legal document from the sign-in page, its failure and a new try,
// the universal page with its loading and error states, a refused host, and the partner survey page.

import { withStoredShop } from './support/shops';
import { openSignIn, passAgeQuestion } from './support/sign-in';
import { expect, test } from './support/test';

test.describe('documents', () => {
  // A shop kept from an earlier run: these starts go straight on past the select-shop map.
  test.beforeEach(async ({ page }) => withStoredShop(page));

  // Page 1 must have a visible canvas, so it is really drawn. For page 8 the presence of its
  // element is enough, so pages further down may still be undrawn when this passes.
  test('a legal document of the sign-in page opens page by page and can be saved', async ({ page, devApi }) => {
    await openSignIn(page);
    await page.getByRole('button', { name: 'условия обработки' }).click();
    const documentPage = page.locator('section[data-route="DocumentRoute"]');
    await expect(documentPage.getByRole('img', { name: 'Страница 1' }).locator('canvas')).toBeVisible();
    await expect(documentPage.getByRole('img', { name: 'Страница 8' })).toHaveCount(1);
    // One recorded GET means that opening the document and laying out its pages took a single
    // download; a second fetch of the same file would make the length 2. The count is read before
    // saving, so it says nothing about requests made by the save.
    expect(await devApi.requests({ method: 'GET', path: '/content/upload/legal/personal_data_policy.pdf' })).toHaveLength(1);

    // The wait starts before the click and is awaited after it; a download that begins right at
    // the click would otherwise be missed.
    const download = page.waitForEvent('download');
    await documentPage.getByRole('button', { name: 'Сохранить' }).click();
    expect((await download).suggestedFilename()).toMatch(/\.pdf$/);
    await expect(page.getByText('Документ успешно сохранен')).toBeVisible();
  });

  test('a document that fails shows its error; opened again, it loads', async ({ page, devApi }) => {
    // Switched on before the document is opened, so that its first load already meets the failure.
    await devApi.setScenario('documents.broken', true);
    await openSignIn(page);
    await page.getByRole('button', { name: 'пользовательского соглашения' }).click();
    const documentPage = page.locator('section[data-route="DocumentRoute"]');
    await expect(documentPage.getByText('Ошибка загрузки документа')).toBeVisible();
    await expect(documentPage.getByText('Пожалуйста, попробуйте позже')).toBeVisible();
    // Looked up on the whole page, unlike the two texts above, because this message need not sit
    // inside the document's section.
    await expect(page.getByText('Повторите попытку позже')).toBeVisible();
    // A count of zero passes at once when nothing has rendered yet, so it is asked after the error
    // texts are up.
    await expect(documentPage.getByRole('button', { name: 'Сохранить' })).toHaveCount(0);

    await devApi.setScenario('documents.broken', false);
    await page.goBack();
    // The failed page has to be gone before the second click; what loads next is then a newly
    // opened document and not the old section recovering in place.
    await expect(documentPage).toHaveCount(0);
    await page.getByRole('button', { name: 'пользовательского соглашения' }).click();
    await expect(page.locator('section[data-route="DocumentRoute"]').getByRole('img', { name: 'Страница 1' }).locator('canvas')).toBeVisible();
  });

  test('"О компании" lists the seven legal documents; one opens as a document', async ({ page, devApi }) => {
    await page.goto('/about_company_screen/');
    await passAgeQuestion(page, page.getByTestId('about-company-page'));
    const documents = page.getByRole('navigation', { name: 'Документы' });
    // Given a list, toHaveText compares the number of buttons and their order as well as each full
    // text: an eighth document or two swapped ones fail here.
    await expect(documents.getByRole('button')).toHaveText([
      'Пользовательское соглашение',
      'Согласие на обработку персональных данных',
      'Согласие на обработку персональных данных ZAVI',
      'Согласие на коммуникацию',
      'Согласие на распространение',
      'Политика обработки персональных данных',
      'Правила программы лояльности',
    ]);
    await documents.getByRole('button', { name: 'Правила программы лояльности' }).click();
    const documentPage = page.locator('section[data-route="DocumentRoute"]');
    await expect(documentPage.getByRole('img', { name: 'Страница 1' }).locator('canvas')).toBeVisible();
    expect(await devApi.requests({ method: 'GET', path: '/content/upload/legal/rules_of_loyalty_programs.pdf' })).toHaveLength(1);
  });
});

test.describe('in-app web pages', () => {
  // A shop kept from an earlier run: these starts go straight on past the select-shop map.
  test.beforeEach(async ({ page }) => withStoredShop(page));

  test('the universal page shows an allowed address under its title', async ({ page, baseURL }) => {
    // Title and address are escaped separately, so the spaces, colons and slashes in them stay
    // inside their own query values.
    await page.goto(`/universal?title=${encodeURIComponent('О компании')}&url=${encodeURIComponent(`${baseURL}/site/about`)}`);
    const universal = page.locator('section[data-route="UniversalRoute"]');
    await passAgeQuestion(page, universal);
    await expect(universal.getByText('О компании')).toBeVisible();
    await expect(universal.frameLocator('iframe').getByText('Раздел about')).toBeVisible();
  });

  test('an unreachable page shows its error; the retry tries again', async ({ page }) => {
    // The link domain (127.0.0.1) is an allowed host: over https, where nothing answers here.
    const attempts: string[] = [];
    // Registered before the navigation so that the first failure is counted too. The event fires
    // when a request gets no response, not for an HTTP error status.
    page.on('requestfailed', (request) => {
      if (request.url().startsWith('https://127.0.0.1/')) attempts.push(request.url());
    });
    await page.goto(`/universal?title=${encodeURIComponent('Акции')}&url=${encodeURIComponent('https://127.0.0.1/promo')}`);
    const universal = page.locator('section[data-route="UniversalRoute"]');
    await passAgeQuestion(page, universal);
    await expect(universal.getByText('Ошибка подключения')).toBeVisible();
    await expect(universal.getByText('Попробуйте обновить вручную')).toBeVisible();
    // With the error on screen there has been one attempt, so the page has not retried by itself
    // so far.
    expect(attempts).toHaveLength(1);
    await universal.getByRole('button', { name: 'Обновить' }).click();
    // Polled because the second failure arrives some time after the click. Waiting for it first
    // makes the last check look at the page after the retry.
    await expect.poll(() => attempts.length).toBe(2);
    await expect(universal.getByText('Ошибка подключения')).toBeVisible();
  });

  test('a link naming a host the app does not open opens no web page', async ({ page, devApi }) => {
    await page.goto(`/universal?url=${encodeURIComponent('https://phishing.example/login')}`);
    // This start should end on an ordinary screen of the app, so the section navigation is awaited
    // here instead of the universal page.
    await passAgeQuestion(page, page.getByRole('navigation', { name: 'Разделы' }));
    // The two counts below would pass immediately on a page still starting; a quiet network first
    // gives a late web page time to appear.
    await page.waitForLoadState('networkidle');
    await expect(page.locator('section[data-route="UniversalRoute"]')).toHaveCount(0);
    await expect(page.locator('iframe')).toHaveCount(0);
    expect(await devApi.unrouted()).toEqual([]);
  });

  test('an app link to an allowed host on another port opens no web page', async ({ page, baseURL }) => {
    // Same host, next port: with a base on port 5173 the link names 5174, so comparing host names
    // alone would let it through. The base URL has to name its port.
    const port = Number(new URL(baseURL!).port);
    const elsewhere = `http://127.0.0.1:${port + 1}/site/about`;
    const requested: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(`http://127.0.0.1:${port + 1}/`)) requested.push(request.url());
    });
    // The address is escaped once for the app link and the whole link again for app_link. After
    // the page decodes its own query, the inner address is still one escaped value.
    await page.goto(`/?app_link=${encodeURIComponent(`verivuvevovov://app/universal?url=${encodeURIComponent(elsewhere)}`)}`);
    await passAgeQuestion(page, page.getByRole('navigation', { name: 'Разделы' }));
    await page.waitForLoadState('networkidle');
    await expect(page.locator('section[data-route="UniversalRoute"]')).toHaveCount(0);
    await expect(page.locator('iframe')).toHaveCount(0);
    // Stronger than the missing iframe: the listener was on before the navigation, so even a frame
    // that came and went would have left its request here.
    expect(requested).toEqual([]);
  });

  test('a framed page of the app’s own origin cannot reach the app through parent', async ({ page, baseURL }) => {
    // A hostile page on an allowed host: it tries the app's storage and its frame element.
    await page.route(`${baseURL}/site/hostile`, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><html><body><p id="result">…</p><script>
          const tries = [];
          for (const [name, reach] of [['storage', () => parent.localStorage.length], ['document', () => parent.document.title], ['frame', () => window.frameElement.sandbox.value]]) {
            try { reach(); tries.push(name + ': reached'); } catch (e) { tries.push(name + ': blocked'); }
          }
          document.getElementById('result').textContent = tries.join(', ');
        </script></body></html>`,
      }),
    );
    // The route above is in place before this navigation, so the frame gets that body under the
    // app's own origin. Sharing an origin would normally open parent to it, so a refusal has to
    // come from the way the app frames the page.
    await page.goto(`/universal?title=${encodeURIComponent('Раздел')}&url=${encodeURIComponent(`${baseURL}/site/hostile`)}`);
    const universal = page.locator('section[data-route="UniversalRoute"]');
    await passAgeQuestion(page, universal);
    // Each attempt has its own try, so one refusal does not hide the others. For a frame treated
    // as another origin frameElement is null, and reading its sandbox throws, which also counts as
    // blocked.
    await expect(universal.frameLocator('iframe').locator('#result')).toHaveText('storage: blocked, document: blocked, frame: blocked');
  });

  test('the partner survey page: a phone link stays out of the page, other links load in it', async ({ page, baseURL }) => {
    await page.goto(`/zev_surveys/webview?url=${encodeURIComponent(`${baseURL}/content/partner/survey`)}`);
    await passAgeQuestion(page, page.locator('section[data-route="ZevSurveyWebviewRoute"]'));
    const survey = page.locator('section[data-route="ZevSurveyWebviewRoute"]').frameLocator('iframe');
    await survey.getByRole('link', { name: 'Номер не указан' }).click();
    await expect(survey.getByRole('heading', { name: 'Опрос партнёра' })).toBeVisible();
    // The answer link is part of the survey, so this click also needs the frame to hold the survey
    // after the phone link was pressed.
    await survey.getByRole('link', { name: 'Ответить' }).click();
    await expect(survey.getByText('Спасибо за ответы!')).toBeVisible();
  });
});
