/*
 * Drives the three holders of the add-company flow through the repository of a test back end and
 * checks the state each one ends in. The search cases pass in their own `wait`, either one
 * released by hand, to look at the state in mid-search, or one that ends at once. Request counts
 * show what the final state can't: that an overtaken search, a retry or a double submit sends
 * nothing extra.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Company } from '#/features/corporate';
import { ErrorModel } from '#/network';
import { CompanyAttachFailure, CompanyKppRequiredFailure, CompanyNotFoundFailure } from '../data/company-failures';
import { FindCompanyState } from '../data/corporate-states';
import { type CompanyTestApi, startCompanyTestApi } from '../testing/company-test-api';
import { AddCompanyHolder } from './add-company-holder';
import { CompaniesListHolder } from './companies-list-holder';
import { FindCompanyHolder, SEARCH_PAUSE_MS } from './find-company-holder';

let api: CompanyTestApi;
// Each case gets its own back end, so the request counts below cover that case alone.
beforeEach(async () => {
  api = await startCompanyTestApi();
});
afterEach(async () => {
  await api.dev.close();
});

/** A pause that ends when the test says so. */
function manualPause() {
  // The pauses still waiting, in the order they were asked for.
  const waiting: { ms: number; go: () => void }[] = [];
  return {
    // A promise runs its executor at once, so the pause is listed as soon as `wait` is called and
    // `asked` can be read straight after.
    wait: (ms: number) => new Promise<void>((resolve) => waiting.push({ ms, go: resolve })),
    // `splice(0)` empties the list as it hands over the entries, so each pause is released once
    // and `asked` then reports none until a new one begins.
    release: () => waiting.splice(0).forEach((w) => w.go()),
    asked: () => waiting.map((w) => w.ms),
  };
}

describe('FindCompanyHolder', () => {
  it('shows the search in progress for the pause, then the company', async () => {
    const pause = manualPause();
    const holder = new FindCompanyHolder({ repository: api.repository, wait: pause.wait });
    expect(String(holder.state)).toBe('FindCompanyState.idle(inn: null, kpp: null, company: null, error: null, selectedCompany: AsyncValue.initial())');
    // Not awaited here: the search cannot end before the pause is released, so awaiting it now
    // would hang the test.
    const done = holder.search('7707083893');
    // Loading shows before anything is awaited, so the shopper sees progress during the pause,
    // although no request has gone out yet.
    expect(holder.state).toEqual(FindCompanyState.loading('7707083893', null));
    expect(pause.asked()).toEqual([SEARCH_PAUSE_MS]);
    expect(api.dev.state.requests({ path: '/api/v3/companies/search' })).toHaveLength(0);
    pause.release();
    await done;
    expect(holder.state.variant).toBe('idle');
    expect(holder.state.company?.name).toBe('ООО «Ромашка»');
  });

  // A missing KPP is a request for more input, not a failed search: the variant stays idle, yet
  // the failure is kept in `error`.
  it.each([
    ['a shared INN: idle with the KPP request', '5001234567', 'idle', CompanyKppRequiredFailure],
    ['no company: error with not found', '7700000000', 'error', CompanyNotFoundFailure],
  ])('%s', async (_name, inn, variant, failure) => {
    const holder = new FindCompanyHolder({ repository: api.repository, wait: async () => undefined });
    await holder.search(inn);
    expect(holder.state.variant).toBe(variant);
    expect(holder.state.error).toBeInstanceOf(failure);
    expect(holder.state.company).toBeNull();
  });

  it("another failure keeps the error model, with the back end's text", async () => {
    api.dev.state.setScenario('corporate-orders.searchDown', true);
    const holder = new FindCompanyHolder({ repository: api.repository, wait: async () => undefined });
    await holder.search('7707083893');
    expect(holder.state.variant).toBe('error');
    expect((holder.state.error as ErrorModel).message).toBe('Сервис проверки организаций временно недоступен');
  });

  it('only the latest search lands', async () => {
    const pause = manualPause();
    const holder = new FindCompanyHolder({ repository: api.repository, wait: pause.wait });
    // Both searches are waiting in their pause when it is released, so the first has been
    // overtaken before it could send anything. That is why the log holds one request and not two.
    const first = holder.search('7707083893');
    const second = holder.search('502712345678');
    pause.release();
    await Promise.all([first, second]);
    expect(holder.state.inn).toBe('502712345678');
    expect(holder.state.company?.name).toBe('ИП Смирнова А. В.');
    expect(api.dev.state.requests({ path: '/api/v3/companies/search' })).toHaveLength(1);
  });

  it('selecting: a company without id changes nothing; an attached one is data true; a refused one the attach failure', async () => {
    const holder = new FindCompanyHolder({ repository: api.repository, wait: async () => undefined });
    const before = holder.state;
    await holder.selectCompany(Company.create({ name: 'без id' }));
    // `toBe` compares identity: without an id there is nothing to attach, and not even an equal
    // copy of the state is emitted.
    expect(holder.state).toBe(before);
    await holder.selectCompany(Company.create({ id: 501 }));
    expect(holder.state.selectedCompany?.valueOrNull).toBe(true);
    // The refusal ends up in the state and the call itself resolves; a rejection would fail the
    // test at this await.
    await holder.selectCompany(Company.create({ id: 9999 }));
    expect(holder.state.selectedCompany?.errorOrNull).toBeInstanceOf(CompanyAttachFailure);
  });
});

describe('AddCompanyHolder', () => {
  const romashka = Company.create({ name: 'ООО «Ромашка»', inn: '7707083893', kpp: '770701001', address: 'Москва', email: 'office@romashka.ru' });

  it('adds and attaches: data with the id, and the cart holds the company', async () => {
    const holder = new AddCompanyHolder(api.repository);
    await holder.submitNewCompany(romashka);
    const id = holder.state.valueOrNull;
    expect(typeof id).toBe('number');
    const attach = api.dev.state.requests({ method: 'PUT', path: '/api/v3/cart_items' });
    expect(attach.map((r) => r.body)).toEqual([{ online_order: { company_id: id } }]);
  });

  it('a failed attach after the add: the retry attaches the stored company without adding it again', async () => {
    // The retry has to use this same holder, because the ids of companies already added are kept
    // in its memory. They are found by INN, KPP and e-mail, so changing one of these would add a
    // company again.
    const holder = new AddCompanyHolder(api.repository);
    api.dev.state.addOverride({ method: 'PUT', path: '/api/v3/cart_items', status: 422, body: { message: 'company_id' }, times: 1 });
    await holder.submitNewCompany(romashka);
    expect(holder.state.errorOrNull).toBeInstanceOf(CompanyAttachFailure);
    await holder.submitNewCompany(romashka);
    expect(holder.state.isData).toBe(true);
    // One add and two attaches: the second submit found the stored id and went straight to the
    // attach.
    expect(api.dev.state.requests({ method: 'POST', path: '/api/v3/companies' })).toHaveLength(1);
    expect(api.dev.state.requests({ method: 'PUT', path: '/api/v3/cart_items' })).toHaveLength(2);
  });

  it('a second submit while one runs sends nothing more', async () => {
    const holder = new AddCompanyHolder(api.repository);
    // Both submits start before either is awaited, so the second stops only because the first has
    // already set the state to loading.
    await Promise.all([holder.submitNewCompany(romashka), holder.submitNewCompany(romashka)]);
    expect(api.dev.state.requests({ method: 'POST', path: '/api/v3/companies' })).toHaveLength(1);
  });
});

describe('CompaniesListHolder', () => {
  it('starts without a status; answers null without companies and the list with them', async () => {
    const holder = new CompaniesListHolder(api.repository);
    // A null state means nothing was loaded yet. After a load that finds no companies the state is
    // data holding null, so the two can be told apart.
    expect(holder.state).toBeNull();
    expect(await holder.loadCompanies()).toBeNull();
    expect(holder.state?.isData).toBe(true);
    api.dev.state.reset();
    api.dev.state.setScenario('corporate-orders.storedCompanies', true);
    expect((await holder.loadCompanies())?.map((c) => c.id)).toEqual([501, 502]);
  });

  it('a failed load answers null and holds the error model', async () => {
    const holder = new CompaniesListHolder(api.repository);
    api.dev.state.addOverride({ method: 'GET', path: '/api/v3/companies', status: 500, body: { message: 'Ошибка сервера' } });
    // The load catches the failure and does not reject; null alone could also mean "no companies",
    // so the state is checked for the error.
    expect(await holder.loadCompanies()).toBeNull();
    expect(holder.state?.errorOrNull).toBeInstanceOf(ErrorModel);
  });
});
