import styles from './gift-certificate-detail-page.module.css';

const STEPS = [
  'Покажите QR-код сертификата на кассе магазина Корвейн, в котором принимают сертификаты.',
  'Сумма покупки спишется с баланса сертификата, остаток можно потратить в следующий раз.',
  'Если покупка дороже баланса, доплатите разницу любым удобным способом.',
] as const;

/** How a gift certificate is spent: the information sheet's content. */
export function CertificateUseInfo() {
  return (
    <ol className={styles.useInfo}>
      {STEPS.map((step, i) => (
        <li key={i} className={styles.useInfoStep}>
          <span className={styles.useInfoNumber}>{i + 1}</span>
          <span>{step}</span>
        </li>
      ))}
    </ol>
  );
}
