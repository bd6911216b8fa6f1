import { getService } from '#/core/registry';
import { useHolderSelector } from '#/core/state';
import { appRouter, RaffleDetailsRoute } from '#/navigation';
import { RafflesStateHolder } from '../state/raffles-state-holder';
import { RaffleCardImage } from './raffle-card-image';
import { RAFFLES_TITLE, RafflesHeader } from './raffles-header';
import styles from './raffles.module.css';

const SECTION_COUNT = 5;
const holder = () => getService(RafflesStateHolder);

/** How the raffles list stands, for pages that show its section among other blocks. */
export interface RafflesSectionStatus {
  /** Whether the section shows raffles. */
  readonly shown: boolean;
  readonly loading: boolean;
  readonly error: unknown;
}

export function useRafflesSectionStatus(): RafflesSectionStatus {
  const shown = useHolderSelector(holder(), (state) => (state.raffles?.items.length ?? 0) > 0);
  const loading = useHolderSelector(holder(), (state) => state.raffles?.isLoading ?? false);
  const error = useHolderSelector(holder(), (state) => state.raffles?.error ?? null);
  return { shown, loading, error };
}

/** The first page of the raffles again, for a page's pull to refresh. */
export function reloadRaffles(): Promise<void> {
  return holder().refreshRaffles();
}

/**
 * "Конкурсы" with the first five raffles one under the other and "Смотреть все"; with none it takes
 * no room. `padding` is around the section, `spacing` between its cards.
 */
export function RafflesSection({ padding, spacing }: { readonly padding: string; readonly spacing: number }) {
  const raffles = useHolderSelector(holder(), (state) => state.raffles?.items ?? null);
  const shown = (raffles ?? []).slice(0, SECTION_COUNT);
  if (shown.length === 0) return null;
  return (
    <section className={styles.section} style={{ padding }} aria-label={RAFFLES_TITLE} data-testid="raffles-section">
      <RafflesHeader className={styles.sectionHeader} />
      <div className={styles.sectionCards} style={{ gap: spacing }}>
        {shown.map((raffle) => (
          <RaffleCardImage key={raffle.id} raffle={raffle} kind="preview" onTap={() => void appRouter().push(RaffleDetailsRoute({ id: raffle.id }))} />
        ))}
      </div>
    </section>
  );
}
