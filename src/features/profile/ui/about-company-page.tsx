/*
 * Shows the company page: a welcome, a few facts, a card leading to the job page and the legal
 * documents. The page creates a documents holder, starts its load in an effect and turns the
 * loaded documents into menu rows, so that the menu's row component can draw them. The shop count
 * comes from the app settings, separately from the documents. Everything under the title bar waits
 * for a non-empty document list.
 */
import { useContext, useEffect, useMemo } from 'react';
import { ActionEventFlow } from '#/core/analytics';
import { EnvironmentConfig } from '#/core/environment';
import { getService } from '#/core/registry';
import { useHolderSelector, useOwnedHolder } from '#/core/state';
import { LegalDocumentsHolder, LegalDocumentsService } from '#/features/documents';
import { AppSettingsHolder } from '#/features/settings';
import { type PageProps, useRouteData } from '#/navigation';
import { AppTitledBar, SvgAsset } from '#/ui-kit';
import { LinkOpenerContext, openLinkSafely } from '#/ui-kit/html';
import type { MenuSection } from '../data/profile-sections';
import { legalDocumentSection } from '../data/profile-sections-repository';
import { openSectionLink } from './open-section-link';
import { reportProfileEvent } from './profile-analytics';
import { MenuSectionRow } from './profile-sections-view';
import styles from './about-company.module.css';

/**
 * Defined outside the component so that the hook receives the same function at every render; the
 * service is looked up only when a holder is created.
 */
const createHolder = (): LegalDocumentsHolder => new LegalDocumentsHolder(getService(LegalDocumentsService));

function CompanyFactTile({ icon, value, caption }: { readonly icon: string; readonly value: string; readonly caption: string }) {
  return (
    <div className={styles.tile}>
      <SvgAsset path={icon} width={47} height={47} />
      <span className={styles.tileValue}>{value}</span>
      <span className={styles.tileCaption}>{caption}</span>
    </div>
  );
}

/**
 * The job invitation, laid out as a fourth tile of the facts grid. A tap reports the event first
 * and then opens the site's "/job" page, the same address as the menu's "Работа" tile. The site
 * address is read at the tap, not when the card is drawn.
 */
function WorkWithUsCard() {
  const open = useContext(LinkOpenerContext);
  const tap = () => {
    reportProfileEvent('work_with_us_card_click', ActionEventFlow.workWithUs);
    openLinkSafely(open, `${getService(EnvironmentConfig).siteUrl}/job`);
  };
  return (
    <button type="button" className={`${styles.tile} ${styles.workCard}`} onClick={tap}>
      <span className={styles.workRow}>
        <span className={styles.workTitle}>{'Хочешь\nработать\nу нас?'}</span>
        <SvgAsset path="assets/images/professionals_icon.svg" width={48} height={48} />
      </span>
      <span className={styles.workRow}>
        <span className={styles.tileCaption}>Нажми, чтобы узнать больше</span>
        <SvgAsset path="assets/icons/arrow_right_short_small.svg" width={24} height={24} />
      </span>
    </button>
  );
}

/**
 * Document rows have neither a subtitle nor a visibility function, the two members of a section
 * that take a context, so empty values suffice. One shared constant also keeps the object the same
 * between renders.
 */
const NO_CONTEXT = { pickedShopAddress: null, certificates: null };

/** A document: the menu row's layout with a divider under it; a tap opens the document. */
function DocumentSectionRow({ section }: { readonly section: MenuSection }) {
  // A section link may be a web address or a route path, so the opening routine is given both the
  // link opener and the router.
  const open = useContext(LinkOpenerContext);
  const { router } = useRouteData();
  return (
    <div className={styles.documentRow}>
      <MenuSectionRow section={section} context={NO_CONTEXT} onOpen={(doc) => void openSectionLink(doc.link, null, open, router)} />
      <div className={styles.divider} />
    </div>
  );
}

/** "О компании": the chain in a few facts, the invitation to work for it and the legal documents. */
export default function AboutCompanyPage(_props: PageProps) {
  const holder = useOwnedHolder(createHolder);
  // The load starts after the first render, which therefore shows the page without documents, and
  // would run again only if the holder were replaced. `void` marks the promise as deliberately not
  // awaited; the page learns of the result through the holder's state.
  useEffect(() => {
    void holder.load();
  }, [holder]);
  // An undefined payload becomes null, leaving a single value for "no documents yet".
  const loaded = useHolderSelector(holder, (s) => s.payload ?? null);
  // Mapping builds new row objects, so the result is kept until the loaded list itself changes.
  // Null stays null, and an empty list stays an empty list; the page treats both alike below.
  const documents = useMemo<readonly MenuSection[] | null>(() => loaded?.map(legalDocumentSection) ?? null, [loaded]);
  // Null when any step on the way to the count is missing. The tile then shows an empty value
  // while its caption stays; a count of 1200 reads ">1200".
  const shops = useHolderSelector(getService(AppSettingsHolder), (s) => s.field?.valueOrNull?.shopsCount?.count ?? null);
  // With no documents, or an empty list, only the title bar and an empty block are drawn, even if
  // the shop count is already known. The document rows are keyed by title, so titles must differ
  // within the list.
  return (
    <div className={styles.page} data-testid="about-company-page">
      <AppTitledBar title="О компании" />
      {documents && documents.length > 0 ? (
        <div className={styles.scroll}>
          <div className={styles.welcome}>
            <div style={{ height: 16 }} />
            <SvgAsset path="assets/images/corvane_logo.svg" width={152} height={30} alt="Корвейн" />
            <div style={{ height: 24 }} />
            <h2 className={styles.welcomeTitle}>{'Добро пожаловать\nв Корвейн!'}</h2>
            <div style={{ height: 8 }} />
            <p className={styles.welcomeText}>Сеть магазинов у дома</p>
          </div>
          <div className={styles.grid}>
            <CompanyFactTile icon="assets/images/shop_icon.svg" value={shops === null ? '' : `>${shops}`} caption={'Магазинов Корвейн\nпо России'} />
            <CompanyFactTile icon="assets/images/warranty_icon.svg" value="Гарантия" caption={'Качество\nпродукции'} />
            <CompanyFactTile icon="assets/images/exclusive_icon.svg" value="Эксклюзив" caption={'Уникальные\nторговые марки'} />
            <WorkWithUsCard />
          </div>
          <div style={{ height: 16 }} />
          <nav aria-label="Документы" className={styles.documents}>
            {documents.map((doc) => (
              <DocumentSectionRow key={doc.title} section={doc} />
            ))}
          </nav>
          <div style={{ height: 16 }} />
        </div>
      ) : (
        <div />
      )}
    </div>
  );
}
