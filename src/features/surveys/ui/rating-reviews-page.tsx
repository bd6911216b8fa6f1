/*
 * Shows the ratings page, a title bar above the scrolling survey section. The page owns the holder
 * and starts its load; the section draws progress, failure or the list from that same holder and
 * can ask it to load again.
 */
import { useEffect } from 'react';
import { getService } from '#/core/registry';
import { useOwnedHolder } from '#/core/state';
import type { PageProps } from '#/navigation';
import { AppTitledBar } from '#/ui-kit';
import { SurveysRepository } from '../data/surveys-repository';
import { SurveysStateHolder } from '../state/surveys-state-holder';
import { SurveysSection } from './surveys-section';
import styles from './surveys.module.css';

/** "Оценки и отзывы": the shopper's surveys. */
export default function RatingReviewsPage(_props: PageProps) {
  const holder = useOwnedHolder(() => new SurveysStateHolder(getService(SurveysRepository)));
  // Runs after the first render, so the section first draws the holder's initial state.
  useEffect(() => {
    void holder.loadSurveys();
  }, [holder]);
  return (
    <div className={styles.page} data-testid="rating-reviews-page">
      <AppTitledBar title="Оценки и отзывы" />
      <div className={styles.scroll}>
        <SurveysSection holder={holder} />
      </div>
    </div>
  );
}
