/*
 * Draws the strip of recently used banks as coloured tiles and hands the tapped bank object back
 * to the caller, which decides what to do with it.
 */
import type { FpsBank } from '../data/payment-models';
import { argbToCss, parseHexColor } from './parse-hex-color';
import styles from './fps-components.module.css';

type BankTap = (bank: FpsBank) => void;

/** A recent bank: its colour, logo and name, one tap target. */
export function FpsBankTile({ bank, onTap }: { readonly bank: FpsBank; readonly onTap: BankTap }) {
  // A bank without a colour gets white, while a string the parser answers with null gets a
  // transparent tile. A short value such as "#FFF" does parse, but as alpha 0, so it ends up
  // transparent too.
  const colour = parseHexColor(bank.backgroundColor ?? '#FFFFFF');
  return (
    <div className={styles.tile}>
      <button
        type="button"
        className={styles.tileBox}
        style={{ background: colour === null ? 'transparent' : argbToCss(colour) }}
        data-testid="fps-bank-tile"
        aria-label={bank.name ?? 'Банк'}
        onClick={() => onTap(bank)}
      >
        {bank.imageUrl ? <img className={styles.tileLogo} src={bank.imageUrl} alt="" aria-hidden /> : <span />}
        <span className={styles.tileName}>{bank.name ?? ''}</span>
      </button>
    </div>
  );
}

/** The "Недавно использованные" strip; nothing at all without recent banks. */
export function FpsRecentBanks({ banks, onTap }: { readonly banks: readonly FpsBank[]; readonly onTap: BankTap }) {
  if (banks.length === 0) return null;
  // The key joins name and index, because names may repeat or be null and would not be unique
  // alone.
  return (
    <section className={styles.recent} data-testid="fps-recent-banks">
      <h3 className={styles.recentTitle}>Недавно использованные</h3>
      <div className={styles.recentRow}>
        {banks.map((bank, index) => (
          <FpsBankTile key={`${bank.name ?? ''}-${index}`} bank={bank} onTap={onTap} />
        ))}
      </div>
    </section>
  );
}
