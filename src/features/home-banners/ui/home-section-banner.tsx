import { useEffect, useState } from 'react';
import { getService } from '#/core/registry';
import { KeyValueStorage } from '#/core/storage/key-value-storage';
import { RemoteHomeSection } from '#/features/bdui';
import type { CustomHomeSection } from '#/features/settings';
import { SvgAsset } from '#/ui-kit';
import { ClosedBannerMemory, closedBannerKey } from '../data/closed-banner-memory';
import styles from './home-section-banner.module.css';

export interface HomeSectionBannerProps {
  readonly section: CustomHomeSection;
  /** Opens the section's link when the banner is tapped (picture content only). */
  readonly onOpenLink?: (link: string) => void;
  readonly memory?: ClosedBannerMemory;
}

function appMemory(): ClosedBannerMemory {
  return new ClosedBannerMemory(() => getService(KeyValueStorage));
}

/**
 * A custom home section's banner in a box of its aspect ratio: the template the section names
 * (before its picture), or its picture; a close control when the section may be closed, and the
 * close remembered until the section's repeat days have passed.
 */
export function HomeSectionBanner({ section, onOpenLink, memory }: HomeSectionBannerProps) {
  const [store] = useState(() => memory ?? appMemory());
  const closable = closedBannerKey(section) !== null;
  // A closable banner stays hidden until its memory is read, and once it is closed.
  const [read, setRead] = useState<{ readonly section: CustomHomeSection; readonly shown: boolean } | null>(null);
  useEffect(() => {
    if (!closable) return;
    let on = true;
    store.isClosed(section).then(
      (closed) => on && setRead({ section, shown: !closed }),
      () => on && setRead({ section, shown: true }),
    );
    return () => {
      on = false;
    };
  }, [store, section, closable]);
  const visible = !closable || (read !== null && read.section === section && read.shown);

  const template = section.rfwTemplateKey !== null && section.rfwTemplateKey !== '';
  const image = section.imageUrl !== null && section.imageUrl !== '' ? section.imageUrl : null;
  if (!visible || (!template && image === null)) return null;
  const link = !template && section.link ? section.link : null;
  const close = () => {
    void store.close(section).then(() => setRead({ section, shown: false }));
  };
  return (
    <div className={styles.frame} data-testid="home-section-banner">
      <div className={styles.box} style={{ aspectRatio: String(section.aspectRatio) }} onClick={link && onOpenLink ? () => onOpenLink(link) : undefined}>
        {template ? <RemoteHomeSection section={section} /> : <img className={styles.picture} src={image!} alt="" />}
        {closable ? (
          <button type="button" className={styles.close} aria-label="Закрыть баннер" onClick={(event) => (event.stopPropagation(), close())}>
            <SvgAsset path="assets/icons/close.svg" width={16} height={16} color="#FFFFFF" />
          </button>
        ) : null}
      </div>
    </div>
  );
}
