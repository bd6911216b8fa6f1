/*
 * Checks the small pure helpers behind the companies sheet and the details screen: the starting
 * row, the e-mail test, the printed form of a company, the company built for submission and the
 * link to the rules. Two fixtures serve most cases: one company with every code and an e-mail, and
 * one with an empty e-mail and no KPP.
 */
import { describe, expect, it } from 'vitest';
import { Company, hasCompanyEmail } from '#/features/corporate';
import { initialCompanyIndex } from './companies-modal';
import { companyFromDetails, corporateRulesLink } from './company-details-screen';

const a = Company.create({ id: 1, name: 'А', inn: '7707083893', kpp: '770701001', email: 'a@a.ru' });
const b = Company.create({ id: 2, name: 'Б', inn: '502712345678', email: '' });

describe('the companies sheet', () => {
  it.each([
    ['no current company', null, 0],
    ['the current company in the list', b, 1],
    ['a current company not in the list', Company.create({ id: 3 }), 0],
  ])('starts on the right row: %s', (_name, current, index) => {
    expect(initialCompanyIndex([a, b], current)).toBe(index);
  });

  it.each([
    ['an e-mail', a, true],
    ['an empty e-mail', b, false],
    ['no e-mail', Company.create({ id: 4 }), false],
    ['no company', null, false],
  ])('a company with %s has one: %s', (_name, company, has) => {
    expect(hasCompanyEmail(company)).toBe(has);
  });

  it('prints as the app logs it', () => {
    // An empty e-mail prints as nothing, while fields never given print as null, so the two stay
    // distinguishable in a log.
    expect(String(b)).toBe('CompanyEntity(id: 2, name: Б, inn: 502712345678, kpp: null, address: null, email: , phone: null)');
  });
});

describe('the company submitted from the details', () => {
  // A search state without a company: its codes are the last fallback.
  const found = { company: null, inn: '5001234567', kpp: '695001001' };

  it("the screen's company with the typed e-mail; its codes win over the route's and the search's", () => {
    const company = companyFromDetails(a, found, { inn: '1', kpp: '2' }, 'new@a.ru');
    expect(company).toEqual(Company.create({ id: 1, name: 'А', inn: '7707083893', kpp: '770701001', email: 'new@a.ru' }));
  });

  it("without a company: the route's codes, else the search's", () => {
    expect(companyFromDetails(null, found, { inn: null, kpp: null }, 'x@y.ru')).toEqual(
      Company.create({ inn: '5001234567', kpp: '695001001', email: 'x@y.ru' }),
    );
    // The route's INN replaces the search's 5001234567 even though the route's KPP is null.
    expect(companyFromDetails(null, found, { inn: '7700000000', kpp: null }, 'x@y.ru').inn).toBe('7700000000');
  });

  it('the rules document lives on the content host of the environment', () => {
    // A base with a trailing slash and one without must both join the path with a single slash.
    expect(corporateRulesLink('/content/')).toBe('/content/upload/legal/mobile/rules_korporate_sales.pdf');
    expect(corporateRulesLink('https://cdn.test.example')).toBe('https://cdn.test.example/upload/legal/mobile/rules_korporate_sales.pdf');
  });
});
