// Companies of corporate orders: GET /api/v3/companies/search?inn=&kpp= (the registry of legal
// entities in fixtures/corporate-orders/registry.json), GET /api/v3/companies (the shopper's
// companies) and POST /api/v3/companies (adds one, answers {"company_id"}). The cart module
// attaches a company to the online order by its id (`companyById`).
//
// Search: an INN of 10 or 12 digits and a KPP of 9 (else 422 with a message); several companies
// under an INN searched without KPP: 422; none: 404. Adding checks the same codes, the name and the
// e-mail, and the company must be in the registry (else 422 with a message); the same INN and KPP
// added again is the same company, its e-mail updated.

import type { DevApi, DevRequest, DevState } from '../server';
import { signedInProfile } from './users';

type CompanyJson = Record<string, unknown> & {
  readonly inn: string;
  readonly kpp: string | null;
  readonly name: string;
  readonly address: string | null;
  email: string | null;
  readonly phone: string | null;
};
type StoredCompany = CompanyJson & { readonly id: number };

interface CompaniesStore {
  /** owner → the owner's companies, in the order they were added */
  readonly byOwner: Map<string, StoredCompany[]>;
  nextId: number;
}

const INN = /^(\d{10}|\d{12})$/;
const KPP = /^\d{9}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const FIRST_ADDED_ID = 601;

type Fixture = <T>(name: string) => T;

const storeOf = (state: DevState) => state.feature('corporate-orders').ensure<CompaniesStore>('store', () => ({ byOwner: new Map(), nextId: FIRST_ADDED_ID }));

/** A company the stand-in knows by id: one a shopper added, or one of the demo companies. */
export function companyById(state: DevState, fixture: Fixture, id: unknown): Record<string, unknown> | null {
  for (const list of storeOf(state).byOwner.values()) {
    const found = list.find((c) => c.id === id);
    if (found) return { ...found };
  }
  return fixture<StoredCompany[]>('cart/companies.json').find((c) => c.id === id) ?? null;
}

export default function corporateOrders(api: DevApi): void {
  const storedCompanies = api.scenario<boolean>('corporate-orders.storedCompanies', {
    default: false,
    description:
      'The demo shopper starts with two companies of fixtures/cart/companies.json (one with an e-mail, one without); by default the shopper has none until one is added',
  });
  const searchDown = api.scenario<boolean>('corporate-orders.searchDown', {
    default: false,
    description: 'GET /api/v3/companies/search answers 503 {"message": "Сервис проверки организаций временно недоступен"}',
  });
  const registry = () => api.fixture<CompanyJson[]>('corporate-orders/registry.json');

  const ownerOf = (req: DevRequest): string | null => {
    const profile = signedInProfile(api.state, api.fixture, req);
    return profile ? `shopper:${String(profile['id'] ?? 'demo')}` : null;
  };
  const companiesOf = (owner: string): StoredCompany[] => {
    const store = storeOf(api.state);
    let list = store.byOwner.get(owner);
    if (!list) {
      list = storedCompanies.get() ? api.fixture<StoredCompany[]>('cart/companies.json') : [];
      store.byOwner.set(owner, list);
    }
    return list;
  };
  const unauthorized = () => api.reply(401, { message: 'Требуется авторизация', code: 'unauthorized' });
  const invalid = (message: string) => api.reply(422, { message, code: 'invalid_params' });

  api.get('/api/v3/companies/search', (req) => {
    if (!ownerOf(req)) return unauthorized();
    if (searchDown.get()) return api.reply(503, { message: 'Сервис проверки организаций временно недоступен', code: 'service_unavailable' });
    const inn = req.query['inn'] ?? '';
    const kpp = req.searchParams.has('kpp') ? (req.query['kpp'] ?? '') : null;
    if (!INN.test(inn)) return invalid('ИНН должен состоять из 10 или 12 цифр');
    if (kpp !== null && !KPP.test(kpp)) return invalid('КПП должен состоять из 9 цифр');
    const matches = registry().filter((c) => c.inn === inn && (kpp === null || c.kpp === kpp));
    if (matches.length === 0) return api.reply(404, { message: 'Компания не найдена', code: '404' });
    if (matches.length > 1) return invalid('Найдено несколько организаций с этим ИНН, укажите КПП');
    return { id: null, ...matches[0]! };
  });

  api.get('/api/v3/companies', (req) => {
    const owner = ownerOf(req);
    if (!owner) return unauthorized();
    return { companies: companiesOf(owner) };
  });

  api.post('/api/v3/companies', (req) => {
    const owner = ownerOf(req);
    if (!owner) return unauthorized();
    const body = (req.body ?? {}) as Record<string, unknown>;
    const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : null);
    const inn = text('inn') ?? '';
    const kpp = text('kpp');
    const email = text('email') ?? '';
    if ('id' in body || 'phone' in body) return invalid('Лишние поля: id, phone');
    if (!INN.test(inn)) return invalid('ИНН должен состоять из 10 или 12 цифр');
    if (kpp !== null && !KPP.test(kpp)) return invalid('КПП должен состоять из 9 цифр');
    if (!text('name')) return invalid('Не указано название организации');
    if (!EMAIL.test(email)) return invalid('Некорректный адрес электронной почты');
    const known = registry().find((c) => c.inn === inn && c.kpp === kpp);
    if (!known) return invalid('Организация с такими ИНН и КПП не найдена');
    const list = companiesOf(owner);
    const same = list.find((c) => c.inn === inn && c.kpp === kpp);
    if (same) {
      same.email = email;
      return { company_id: same.id };
    }
    const store = storeOf(api.state);
    const added: StoredCompany = { ...known, id: store.nextId++, email };
    list.push(added);
    return { company_id: added.id };
  });
}
