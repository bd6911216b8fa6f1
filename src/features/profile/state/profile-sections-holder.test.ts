/*
 * Runs the sections holder on the real sections repository, fed with a fixed site address, a fixed
 * screen name and the list of legal documents. The cases check the load-once rule and then the
 * content of the three lists, including the row functions that depend on the shop and the
 * certificates.
 */
import { describe, expect, it } from 'vitest';
import { ActionEventFlow } from '#/core/analytics';
import { legalDocumentsList } from '#/features/documents';
import { ProfileSectionsRepository } from '../data/profile-sections-repository';
import { ProfileSectionsHolder } from './profile-sections-holder';

const env = { siteUrl: 'https://www.corvane.test' };
const documents = async () => legalDocumentsList('https://content.corvane.test/');
/**
 * Each test needs a holder of its own: a list that has been loaded once is not loaded again, so a
 * shared holder would carry results from one case into the next.
 */
const holderWith = () =>
  new ProfileSectionsHolder(
    new ProfileSectionsRepository(
      () => env,
      () => 'menu',
      documents,
    ),
  );

describe('ProfileSectionsHolder', () => {
  it('loads each list once: absent → loading → data, and a second load emits nothing', async () => {
    const holder = holderWith();
    const seen: string[] = [];
    // Records the main list's variant at each emission; "absent" would appear if the holder
    // emitted while that field was still null.
    holder.subscribe((s) => seen.push(s.mainSectionsField?.variant ?? 'absent'));
    expect(String(holder.state)).toBe('ProfileSectionsState(topSectionsField: null, mainSectionsField: null, agreementSectionsField: null)');
    await holder.loadMainSections();
    await holder.loadMainSections();
    // Two entries for two calls: the second call finds the field filled and returns before it
    // emits a loading value.
    expect(seen).toEqual(['loading', 'data']);
    expect(holder.state.mainSectionsField?.valueOrNull?.map((s) => s.title)).toEqual([
      'Адрес магазина',
      'История покупок',
      'Мои избранные товары',
      'Подарочные сертификаты',
    ]);
    // Loading one list leaves the others absent, as each has its own field.
    expect(holder.state.topSectionsField).toBeNull();
  });

  it('the tiles carry their links and events; "Работа" opens the web site’s job page', async () => {
    const holder = holderWith();
    await holder.loadTopSections();
    const tiles = holder.state.topSectionsField?.valueOrNull ?? [];
    // The flow is turned into its wire name only when there is one. The job link is the configured
    // site address with "/job" appended, while the other three links are route paths.
    expect(tiles.map((t) => [t.title, t.link, t.event?.name, t.event?.flow && ActionEventFlow.wireOf(t.event.flow), t.event?.screen])).toEqual([
      ['Для бизнеса', '/corporate_order_starting_screen/', 'buisness_order_section_click', 'create_order', 'menu'],
      ['Поддержка', '/global_appeals_root_screen/', 'support_section_click', 'appeals', 'menu'],
      ['Работа', 'https://www.corvane.test/job', 'work_with_us_section_click', 'work_with_us', 'menu'],
      ['О компании', '/about_company_screen/', 'about_section_click', 'work_with_us', 'menu'],
    ]);
  });

  it('the shop row shows the picked address; the certificates row only for a loaded, empty list', async () => {
    const holder = holderWith();
    await holder.loadMainSections();
    // The rows are picked by position: the first is the shop, the two in the middle are skipped
    // and the fourth is the certificates row. A change in the order of the main list breaks this
    // line.
    const [shop, , , certificates] = holder.state.mainSectionsField?.valueOrNull ?? [];
    expect(shop?.subtitle?.({ pickedShopAddress: null, certificates: null })).toBe('');
    expect(shop?.subtitle?.({ pickedShopAddress: 'ул. Ленина, 1', certificates: null })).toBe('ул. Ленина, 1');
    // Null means the list has no value yet, so the row stays hidden; an empty list shows it; a
    // list of two hides it again.
    expect([null, [], [{}, {}]].map((list) => certificates?.isVisible?.({ pickedShopAddress: null, certificates: list }))).toEqual([false, true, false]);
    expect(certificates?.event?.flow).toBeNull();
  });

  it('the seven documents link to PDFs of the content service', async () => {
    const holder = holderWith();
    await holder.loadAgreementSections();
    const docs = holder.state.agreementSectionsField?.valueOrNull ?? [];
    expect(docs).toHaveLength(7);
    expect(docs.every((d) => d.link.startsWith('https://content.corvane.test/upload/legal/') && d.link.endsWith('.pdf') && d.event === null)).toBe(true);
    expect(docs[0]?.title).toBe('Пользовательское соглашение');
  });
});
