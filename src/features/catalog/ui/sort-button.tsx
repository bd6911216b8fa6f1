/*
 * Shows a sort button that opens a modal sheet of radio rows and reports the sort picked there. A
 * tapped row closes the modal scope with its sort, which becomes the result the button is awaiting
 * and then passes to its callback.
 */
import { useRef } from 'react';
import { AppIconButton, AppIconButtonSize, AppTile, SvgAsset } from '#/ui-kit';
import { useAppBottomModal, useModalScope } from '#/ui-kit/overlays';
import type { SortType } from '../data/sort-type';
import styles from './list-toolbar-controls.module.css';

/**
 * Compares by sortBy and name, not by identity, so an equal copy of the current sort is still
 * marked; null matches nothing.
 */
const isSame = (a: SortType, b: SortType | null) => b !== null && a.sortBy === b.sortBy && a.name === b.name;

function SortChoices({ sorts, current }: { readonly sorts: readonly SortType[]; readonly current: SortType | null }) {
  const scope = useModalScope();
  return (
    <div className={styles.sortList} role="radiogroup" aria-label="Сортировать по">
      {sorts.map((sort, i) => (
        <div key={i} role="radio" aria-checked={isSame(sort, current)} aria-label={sort.name}>
          <AppTile
            contentInsets="0 24px"
            title={<span className={styles.sortName}>{sort.name}</span>}
            trailing={<SvgAsset path={isSame(sort, current) ? 'assets/icons/radio_on.svg' : 'assets/icons/radio_off.svg'} width={24} height={24} />}
            onTap={() => scope?.close(sort)}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * The sort button of the category list and the search results: the sheet "Сортировать по" with the
 * available sorts; a chosen one runs `onChoose`, the current one too. One sheet at a time.
 */
export function SortButton({
  current,
  sorts,
  onChoose,
}: {
  readonly current: SortType | null;
  readonly sorts: readonly SortType[];
  readonly onChoose: (sort: SortType) => void;
}) {
  const showModal = useAppBottomModal();
  const opening = useRef(false);
  // Without a current sort the sheet marks the first one available.
  const shown = current ?? sorts[0] ?? null;
  const open = async () => {
    // A ref changes at once, so a second tap is stopped even before any new render.
    if (opening.current) return;
    opening.current = true;
    try {
      const chosen = await showModal<SortType>(<SortChoices sorts={sorts} current={shown} />, { title: 'Сортировать по' });
      // A sheet closed without a choice leaves onChoose uncalled.
      if (chosen) onChoose(chosen);
    } finally {
      // Runs after a failure too; otherwise the button would stay dead.
      opening.current = false;
    }
  };
  return <AppIconButton icon="assets/icons/sort.svg" label="Сортировка" size={AppIconButtonSize.tiny} background="#F4F4F5" onTap={() => void open()} />;
}
