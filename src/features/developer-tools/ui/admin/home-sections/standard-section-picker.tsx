import type { HomeSectionType } from '#/features/settings';
import { AppMenuRow } from '#/ui-kit';
import { SECTION_KINDS } from './section-draft';

/** The built-in section kinds, one row each; a tap hands the kind on. */
export function StandardSectionPicker({ onSelected }: { readonly onSelected: (kind: HomeSectionType) => void }) {
  return (
    <div data-testid="standard-section-picker" style={{ display: 'flex', flexDirection: 'column' }}>
      {SECTION_KINDS.map((kind) => (
        <AppMenuRow key={kind} title={kind} onTap={() => onSelected(kind)} />
      ))}
    </div>
  );
}
