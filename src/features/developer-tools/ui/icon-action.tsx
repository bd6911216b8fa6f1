import { DevIcon } from '../logs/dev-icon';
import { onSurface } from '../logs/record-plugin';

/** A square icon button of the developer screens' app bars; its label is its name and tooltip. */
export function IconAction({
  icon,
  label,
  onTap,
  pressed,
}: {
  readonly icon: string;
  readonly label: string;
  readonly onTap: () => void;
  readonly pressed?: boolean;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      aria-pressed={pressed}
      onClick={onTap}
      style={{
        width: 40,
        height: 40,
        flex: 'none',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: 0,
        borderRadius: 20,
        background: 'none',
        color: onSurface(0.87),
        cursor: 'pointer',
      }}
    >
      <DevIcon name={icon} size={22} />
    </button>
  );
}
