import { useState } from 'react';
import { getService } from '#/core/registry';
import { useHolderSelector } from '#/core/state';
import { appRouter, RaffleDetailsRoute } from '#/navigation';
import { useSizeReport } from '#/ui-kit/bottom-bar';
import { AppCarousel } from '#/ui-kit/carousel';
import type { Raffle } from '../data/raffle';
import { RafflesStateHolder } from '../state/raffles-state-holder';
import { RaffleCardImage } from './raffle-card-image';
import { RAFFLES_TITLE, RafflesHeader } from './raffles-header';
import styles from './raffles.module.css';

const HOME_COUNT = 5;

/** The home's raffles: the first five in a carousel; with none (or a failed list) it takes no room. */
export function RafflesHomeBlock() {
  const raffles = useHolderSelector(getService(RafflesStateHolder), (state) => state.raffles?.items ?? null);
  const shown = (raffles ?? []).slice(0, HOME_COUNT);
  return shown.length === 0 ? null : <RafflesCarouselBlock shown={shown} />;
}

function RafflesCarouselBlock({ shown }: { readonly shown: readonly Raffle[] }) {
  // The width comes from the block's size reports. The home out of sight (another tab, a page over it:
  // display: none) reports none, and the carousel stays as it was drawn: dropped, its pictures would
  // be made and asked for again when the home shows.
  const [width, setWidth] = useState(0);
  const block = useSizeReport<HTMLElement>((size) => {
    if (size.width > 0) setWidth(size.width);
  });
  const cardHeight = width > 32 ? (width - 32) / 3 : 0;
  return (
    <section className={styles.block} aria-label={RAFFLES_TITLE} data-testid="raffles-home-block" ref={block}>
      <RafflesHeader className={styles.blockHeader} />
      {cardHeight > 0 ? (
        <AppCarousel
          count={shown.length}
          viewportFraction={(width - 24) / width}
          aspectRatio={width / cardHeight}
          label={RAFFLES_TITLE}
          renderPage={(index) => {
            const raffle = shown[index]!;
            return (
              <div className={styles.carouselPage}>
                <RaffleCardImage raffle={raffle} kind="preview" fill onTap={() => void appRouter().push(RaffleDetailsRoute({ id: raffle.id }))} />
              </div>
            );
          }}
        />
      ) : null}
    </section>
  );
}
