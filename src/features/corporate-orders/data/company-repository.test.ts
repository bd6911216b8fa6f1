import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { activateAnalytics, RecordingAnalyticsSdk, resetAnalyticsForTests } from '#/core/analytics';
import { environmentFromSettings } from '#/core/environment';
import { CartRepository } from '#/features/cart';
import { Company } from '#/features/corporate';
import { ConnectionFailure, ErrorModel, UnexpectedFailure } from '#/network';
import { failureOf } from '#/testing/failure-of';
import { standInPerCase } from '#/testing/stand-in-per-case';
import { AddCompanyFailure, AddCompanyValidationFailure, CompanyAttachFailure, CompanyKppRequiredFailure, CompanyNotFoundFailure } from './company-failures';
import { CompanyRepository } from './company-repository';

/**
 * Has no e-mail, so each case that adds it supplies its own. The INN and KPP belong together: the
 * same INN with KPP 770799999 is refused as unknown.
 */
const ROMASHKA = { name: 'ООО «Ромашка»', inn: '7707083893', kpp: '770701001', address: 'Москва, ул. Садовая-Кудринская, 25', phone: '+74957654321' };

describe('CompanyRepository against the stand-in', () => {
  const app = standInPerCase({ signedIn: true });
  let repo: CompanyRepository;
  let sdk: RecordingAnalyticsSdk;
  // With null the attach goes through the cart repository; true or false is answered directly,
  // with no request. It is read at the time of the call, so a case can change it after the
  // repository is built.
  let attachAnswer: boolean | null;

  beforeEach(async () => {
    const cart = new CartRepository(() => app.clients);
    attachAnswer = null;
    repo = new CompanyRepository({
      client: () => app.clients.mainClient,
      attachToOrder: async (id) => (attachAnswer === null ? cart.attachCompanyToCart(id) : attachAnswer),
    });
    sdk = new RecordingAnalyticsSdk();
    // The repository is not handed the SDK: it reports through the shared analytics, so the
    // recorder has to be active before a case makes its first call.
    await activateAnalytics(environmentFromSettings('prod', {}), sdk);
  });
  afterEach(() => {
    // Analytics outlives a single case, so it is reset here to keep the next one from starting
    // with this recorder.
    resetAnalyticsForTests();
  });

  // Names come in the order sent, so comparing the whole list also catches a duplicate or an
  // unexpected event.
  const eventNames = () => sdk.events.map((e) => e.parameters['name']);
  const searches = () => app.dev.state.requests({ path: '/api/v3/companies/search' });

  describe('search', () => {
    it.each([
      ['one company under a 10-digit INN', '7707083893', null, 'ООО «Ромашка»'],
      ['an INN of 12 digits without KPP', '502712345678', null, 'ИП Смирнова А. В.'],
      ['a shared INN with its KPP', '5001234567', '695001001', 'АО «Заречье», Тверской филиал'],
    ])('%s', async (_name, inn, kpp, name) => {
      const company = await repo.searchCompany(inn, kpp);
      expect(company.name).toBe(name);
      // A search result has no id yet; the id comes from adding the company.
      expect(company.id).toBeNull();
      expect(eventNames()).toEqual([]);
    });

    // A 422 counts as a request for the KPP only when none was sent. That check comes before any
    // reporting, hence the empty event list.
    it('a shared INN without KPP asks for the KPP and reports nothing', async () => {
      expect(await failureOf(repo.searchCompany('5001234567'))).toBeInstanceOf(CompanyKppRequiredFailure);
      expect(eventNames()).toEqual([]);
    });

    // The KPP makes a difference for a 422 only, so a 404 ends the same way with or without it.
    it.each([
      ['without KPP', null],
      ['with a KPP', '770799999'],
    ])('no company (%s): "company_not_found" once', async (_name, kpp) => {
      expect(await failureOf(repo.searchCompany('7700000000', kpp))).toBeInstanceOf(CompanyNotFoundFailure);
      expect(eventNames()).toEqual(['company_not_found']);
    });

    // The repository does not check code lengths itself, so the five-digit KPP reaches the back
    // end. As a KPP was sent, the 422 means invalid data: the event is reported first, then the
    // mapped error is thrown.
    it('a 422 to a search with a KPP is the error model, after "validation_error"', async () => {
      const failure = await failureOf(repo.searchCompany('5001234567', '12345'));
      expect(failure).toBeInstanceOf(ErrorModel);
      expect((failure as ErrorModel).message).toBe('КПП должен состоять из 9 цифр');
      expect(eventNames()).toEqual(['validation_error']);
      expect(sdk.events[0]!.parameters).toMatchObject({ flow: 'corporate' });
      expect(sdk.events[0]!.json).toContain('"error_code":422');
    });

    it("another failure is the error model with the back end's text", async () => {
      app.dev.state.setScenario('corporate-orders.searchDown', true);
      const failure = await failureOf(repo.searchCompany('7707083893'));
      expect(failure).toBeInstanceOf(ErrorModel);
      expect((failure as ErrorModel).message).toBe('Сервис проверки организаций временно недоступен');
    });

    it('sends the codes as encoded query parameters: "kpp" only when given', async () => {
      // Unencoded, the "&" would end the INN at 77 and start a separate "kpp" parameter. The
      // search fails, and `failureOf` takes the failure so that the logged request can still be
      // compared.
      await failureOf(repo.searchCompany('77&kpp=1 2'));
      await repo.searchCompany('5001234567', '500101001');
      expect(searches().map((r) => [r.query['inn'], r.query['kpp']])).toEqual([
        ['77&kpp=1 2', undefined],
        ['5001234567', '500101001'],
      ]);
    });
  });

  describe("the shopper's companies", () => {
    it('none: null and no event', async () => {
      // An empty list returns before the report, so null and the lack of an event go together.
      expect(await repo.fetchCompanies()).toBeNull();
      expect(eventNames()).toEqual([]);
    });

    it('with and without e-mail: in reply order, "company_found" with has_email false', async () => {
      app.dev.state.setScenario('corporate-orders.storedCompanies', true);
      const list = await repo.fetchCompanies();
      expect(list?.map((c) => [c.id, c.email])).toEqual([
        [501, 'buh@severveter.ru'],
        [502, null],
      ]);
      // The flag is true only if every company has an e-mail. Here 501 has one and 502 has none,
      // which gives a count of 2 and false.
      expect(eventNames()).toEqual(['company_found']);
      expect(sdk.events[0]!.json).toContain('"companies_found":{"companies_count":2,"has_email":false}');
    });
  });

  describe('adding', () => {
    it('adds a company without its id and phone, reports "company_added", and lists it', async () => {
      // The id 77 and the phone are set on purpose, to show that neither gets into the request
      // body. The comparison of keys below also fixes their order.
      const id = await repo.addCompany(Company.create({ ...ROMASHKA, id: 77, email: 'office@romashka.ru' }));
      const post = app.dev.state.requests({ method: 'POST', path: '/api/v3/companies' })[0];
      expect(Object.keys(post?.body as object)).toEqual(['inn', 'kpp', 'address', 'name', 'email']);
      expect(eventNames()).toEqual(['company_added']);
      // Reading the list back shows that the returned id is the one the company is stored under.
      expect((await repo.fetchCompanies())?.map((c) => [c.id, c.email])).toEqual([[id, 'office@romashka.ru']]);
    });

    it.each([
      ['a bad e-mail', { ...ROMASHKA, email: 'office' }, 'Некорректный адрес электронной почты'],
      ['a company the registry does not know', { ...ROMASHKA, kpp: '770799999', email: 'a@b.ru' }, 'Организация с такими ИНН и КПП не найдена'],
    ])('a 422 (%s) is the validation failure with the message, after "validation_error"', async (_name, fields, message) => {
      const failure = await failureOf(repo.addCompany(Company.create(fields)));
      expect(failure).toBeInstanceOf(AddCompanyValidationFailure);
      expect((failure as AddCompanyFailure).message).toBe(message);
      expect(eventNames()).toEqual(['validation_error']);
    });

    it('another refusal is the add failure with the message; an unreachable back end the connection failure', async () => {
      // The object body matters: an error reply without one goes to `classifyFailure` and does not
      // become an `AddCompanyFailure`.
      app.answer('POST', '/api/v3/companies', 500, { message: 'Сервис недоступен' });
      const refused = await failureOf(repo.addCompany(Company.create({ ...ROMASHKA, email: 'a@b.ru' })));
      expect(refused).toBeInstanceOf(AddCompanyFailure);
      // The validation failure extends the add failure, so the check above would pass for it too;
      // this one tells them apart.
      expect(refused).not.toBeInstanceOf(AddCompanyValidationFailure);
      expect((refused as AddCompanyFailure).message).toBe('Сервис недоступен');
      await app.closeNow();
      expect(await failureOf(repo.addCompany(Company.create({ ...ROMASHKA, email: 'a@b.ru' })))).toBeInstanceOf(ConnectionFailure);
    });

    it('add and attach: the cart holds the company; an attach that answers false is the attach failure', async () => {
      const id = await repo.addAndAttachCompany(Company.create({ ...ROMASHKA, email: 'a@b.ru' }));
      const cart = app.dev.state.requests({ method: 'PUT', path: '/api/v3/cart_items' });
      expect(cart.map((r) => r.body)).toEqual([{ online_order: { company_id: id } }]);
      attachAnswer = false;
      expect(await failureOf(repo.addAndAttachCompany(Company.create({ ...ROMASHKA, email: 'a@b.ru' })))).toBeInstanceOf(CompanyAttachFailure);
    });

    it('an attach refused with 422 is the attach failure', async () => {
      expect(await failureOf(repo.attachCompany(999))).toBeInstanceOf(CompanyAttachFailure);
    });

    it('a reply without an integer "company_id" is the generic failure', async () => {
      // The status is 200, so the request itself succeeds and the failure comes from the integer
      // check on the id.
      app.dev.state.addOverride({ method: 'POST', path: '/api/v3/companies', status: 200, body: { company_id: 'x' } });
      expect(await failureOf(repo.addCompany(Company.create({ ...ROMASHKA, email: 'a@b.ru' })))).toBeInstanceOf(UnexpectedFailure);
    });
  });
});
