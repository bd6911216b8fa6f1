/*
 * Turns the menu's section lists into a strip of tiles and a card of rows. Both take the link
 * opener from context and the router from the route data, and pass them with the section's link
 * and event to `openSectionLink` on a tap. An empty list means different things: the strip shrinks
 * to nothing, while the card shows a loading skeleton.
 */
import { type ReactNode, useContext } from 'react';
import { useRouteData } from '#/navigation';
import { AppShimmer, AppSkeletonBlock, SvgAsset } from '#/ui-kit';
import { LinkOpenerContext } from '#/ui-kit/html';
import type { MenuSection, MenuSectionContext, TopSection } from '../data/profile-sections';
import { openSectionLink } from './open-section-link';
import { topSectionImage } from './profile-images';
import styles from './profile.module.css';

const ARROW = 'assets/icons/arrow_right_short_small.svg';

/** The four coloured tiles; nothing while the list is absent or empty. */
export function TopSectionsStrip({ sections }: { readonly sections: readonly TopSection[] | null }) {
  const open = useContext(LinkOpenerContext);
  const { router } = useRouteData();
  // Null and an empty list both give a zero-size box, so the parent still gets an element but no
  // navigation landmark.
  if (!sections || sections.length === 0) return <div style={{ width: 0, height: 0 }} />;
  return (
    <nav className={styles.topStrip} aria-label="Разделы профиля">
      {sections.map((section) => {
        // Null when the picture is not bundled; the tile then keeps its colour, title and tap.
        // Titles serve as React keys, so they must be unique within the list.
        const image = topSectionImage(section.image);
        return (
          <button key={section.title} type="button" className={styles.topTile} onClick={() => void openSectionLink(section.link, section.event, open, router)}>
            <span className={styles.topTileBox} style={{ background: section.color }}>
              {image && <img className={styles.topTileImage} src={image} alt="" draggable={false} />}
            </span>
            <span className={styles.topTileTitle}>{section.title}</span>
          </button>
        );
      })}
    </nav>
  );
}

/** The icon on a light square (corners 8). */
export function SectionIconBox({ icon }: { readonly icon: string }) {
  return (
    <span className={styles.iconBox}>
      <SvgAsset path={icon} width={24} height={24} />
    </span>
  );
}

/** A row: icon, title, an optional second line, the arrow; the whole row opens the section. */
export function MenuSectionRow({
  section,
  context,
  onOpen,
}: {
  readonly section: MenuSection;
  readonly context: MenuSectionContext;
  /**
   * The row does not open links itself; the card supplies the opener and router through this
   * callback.
   */
  readonly onOpen: (section: MenuSection) => void;
}) {
  // Three outcomes: a section without a `subtitle` function gives null and no second line; one
  // whose function returns null gives an empty second line that is still rendered; otherwise the
  // text is shown.
  const subtitle = section.subtitle ? (section.subtitle(context) ?? '') : null;
  return (
    <button type="button" className={styles.sectionRow} onClick={() => onOpen(section)}>
      <SectionIconBox icon={section.icon} />
      <span className={styles.sectionTexts}>
        <span className={styles.sectionTitle}>{section.title}</span>
        {subtitle !== null && <span className={styles.sectionSubtitle}>{subtitle}</span>}
      </span>
      <SvgAsset path={ARROW} width={24} height={24} />
    </button>
  );
}

/**
 * Eight placeholders of 40 px with 6 px above and below take 52 px each, 416 px in all.
 */
function MainSectionsSkeleton() {
  return (
    <div className={styles.card} aria-busy="true" aria-label="Загрузка разделов">
      <AppShimmer>
        {Array.from({ length: 8 }, (_, i) => (
          <div key={i} style={{ padding: '6px 0' }}>
            <AppSkeletonBlock height={40} radius={16} />
          </div>
        ))}
      </AppShimmer>
    </div>
  );
}

/** The white card of rows; the skeleton while the list is empty. */
export function MainSectionsCard({ sections, context }: { readonly sections: readonly MenuSection[]; readonly context: MenuSectionContext }) {
  // The hooks come before the early return for an empty list, because React needs them called in
  // the same order on every render.
  const open = useContext(LinkOpenerContext);
  const { router } = useRouteData();
  if (sections.length === 0) return <MainSectionsSkeleton />;
  // A section without an `isVisible` check is always shown. If every section is hidden the card is
  // rendered empty, not as a skeleton, since the test above looks at the list before filtering.
  const rows: ReactNode[] = sections.map((section) =>
    section.isVisible && !section.isVisible(context) ? null : (
      <div key={section.title} className={styles.sectionRowBox}>
        <MenuSectionRow section={section} context={context} onOpen={(s) => void openSectionLink(s.link, s.event, open, router)} />
      </div>
    ),
  );
  return <div className={styles.card}>{rows}</div>;
}
