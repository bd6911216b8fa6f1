import { Loggable, LogLayer, LogType } from '#/core/logging';
import { openLink } from '#/navigation/links/open-link';
import { AppPressable, SvgAsset } from '#/ui-kit';
import styles from './shop-blocks.module.css';

const log = new Loggable({ feature: 'App', layer: LogLayer.widgets, type: LogType.ui });

/** The chain's support number, a setting of the build; shown as written, dialled as digits. */
export const SUPPORT_PHONE: string = (import.meta.env.VITE_SUPPORT_PHONE as string | undefined) ?? '8 800 555-35-35';

/** The dialler link for a phone number as written: "tel:" and its digits only. */
export function phoneLink(phone: string): string {
  return `tel:${phone.replace(/\D/g, '')}`;
}

/** The support box: the chain's phone number; a tap opens the dialler. */
export function SupportBlock({ phone = SUPPORT_PHONE }: { readonly phone?: string }) {
  const call = () => {
    openLink(phoneLink(phone)).catch((error: unknown) => log.severe('Unhandled error', error));
  };
  return (
    <AppPressable className={styles.support} onTap={call} label={`Позвонить ${phone}`}>
      <div style={{ width: 18 }} />
      <SvgAsset path="assets/icons/phone.svg" width={24} />
      <div style={{ width: 14 }} />
      <div className={styles.supportLines}>
        <span className={styles.supportPhone}>{phone}</span>
        <span className={styles.supportCaption}>Вопросы о работе магазинов Корвейн</span>
      </div>
    </AppPressable>
  );
}
