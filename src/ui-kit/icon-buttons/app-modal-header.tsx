import { usePageNavigator } from '#/ui-kit/navigation/page-navigator';
import { AppColors, AppPopButtonType, cssColor } from '#/ui-kit/tokens';
import { AppPopButton } from './app-pop-button';
import styles from './sheet-headers.module.css';

export interface AppModalHeaderProps {
  readonly title: string;
  /** Closing also steps back in the router that encloses the current one. */
  readonly closeFlow?: boolean;
  readonly subtitle?: string;
  readonly onClose?: () => void;
}

/** The header of full-page modals: 45 of space, the title and a close button, an optional subtitle. */
export function AppModalHeader({ title, closeFlow = false, subtitle, onClose }: AppModalHeaderProps) {
  const navigator = usePageNavigator();
  const onPress = () => {
    if (closeFlow) {
      const parent = navigator?.parent;
      if (parent?.canPop()) parent.pop();
    } else {
      onClose?.();
    }
  };
  return (
    <div className={styles.modalHeader}>
      <div style={{ height: 45 }} aria-hidden />
      <div className={styles.spaceBetween}>
        <h2 className={styles.modalTitle}>{title}</h2>
        <AppPopButton look={AppPopButtonType.flat} background={cssColor(AppColors.white)} popOnTap onPress={onPress} />
      </div>
      {subtitle !== undefined && (
        <>
          <div style={{ height: 8 }} aria-hidden />
          <p className={styles.modalSubtitle}>{subtitle}</p>
        </>
      )}
    </div>
  );
}
