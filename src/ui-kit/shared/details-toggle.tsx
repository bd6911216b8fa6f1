import { type ReactNode, useState } from 'react';
import { SvgAsset } from '#/ui-kit/assets/svg-asset';
import { MaterialIcon } from '#/ui-kit/selection/material-icon';
import styles from './shared.module.css';

export interface DetailsToggleProps {
  readonly title: string;
  /** The small picture before the title: an SVG asset path and its CSS colour. */
  readonly icon: string;
  readonly iconColor?: string;
  readonly details: ReactNode;
}

/** A small "show details" row: an arrow, a picture and the title; a tap opens the details under it. */
export function DetailsToggle({ title, icon, iconColor, details }: DetailsToggleProps) {
  const [open, setOpen] = useState(false);
  return (
    <div className={styles.detailsToggle}>
      <button type="button" className={styles.detailsRow} aria-expanded={open} onClick={() => setOpen((value) => !value)}>
        <MaterialIcon name={open ? 'keyboard_arrow_down' : 'keyboard_arrow_right'} size={18} color="color-mix(in srgb, var(--color-dark) 60%, transparent)" />
        <span style={{ width: 4, flex: 'none' }} />
        <SvgAsset path={icon} color={iconColor} width={14} height={14} />
        <span style={{ width: 6, flex: 'none' }} />
        <span className={styles.detailsTitle}>{title}</span>
      </button>
      {open && <div className={styles.details}>{details}</div>}
    </div>
  );
}
