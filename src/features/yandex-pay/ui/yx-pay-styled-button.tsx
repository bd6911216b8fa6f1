import styles from './yandex-pay.module.css';

/** What the button says and does. */
export interface YxPayStyledButtonModel {
  readonly label: string;
  readonly onTap: () => void;
}

/**
 * A dark button in the look of the Yandex Pay service, as wide as its place. The tap does not stop
 * there: what lies behind the button sees it too.
 */
export function YxPayStyledButton({ model }: { readonly model: YxPayStyledButtonModel }) {
  return (
    <button type="button" className={styles.styledButton} onClick={() => model.onTap()}>
      {model.label}
    </button>
  );
}
