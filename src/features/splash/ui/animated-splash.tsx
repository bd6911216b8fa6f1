import { useContext } from 'react';
import splashAnimationUrl from '#/assets/animations/splash_animation.gif';
import { AppScreenProtector } from '#/core/platform/screenshot-protection';
import { useHolderState } from '#/core/state';
import { SplashLoyaltyContext, type SplashLoyaltySource, splashShowsQrCode } from './splash-loyalty';
import styles from './animated-splash.module.css';

export const SPLASH_ANIMATION = 'assets/animations/splash_animation.gif';

/**
 * The brand animation, fitted into the page. Its first frame (the ring) lies beneath it until the
 * image has come, so the splash never blinks. index.html draws both before any script, with the
 * same file: the picture is already in, and plays on from the frame it shows.
 */
function SplashAnimation() {
  return (
    <div className={styles.animation}>
      <svg className={styles.fill} viewBox="0 0 360 360" aria-hidden="true">
        <circle cx="180" cy="180" r="75" fill="none" stroke="#fff" strokeOpacity="0.8" strokeWidth="6" />
      </svg>
      <img className={styles.fill} src={splashAnimationUrl} alt="" data-asset={SPLASH_ANIMATION} />
    </div>
  );
}

/** The loyalty QR code once it is ready to scan at the till, else the animation. */
function LoyaltyOrAnimation({ source }: { readonly source: SplashLoyaltySource }) {
  const state = useHolderState(source.holder);
  if (!splashShowsQrCode(state)) return <SplashAnimation />;
  const { QrPanel } = source;
  return (
    <div className={styles.code}>
      <AppScreenProtector alwaysOn>
        <QrPanel codeString={state.currentQrCodeString} code={state.currentQrCode} />
      </AppScreenProtector>
    </div>
  );
}

/** The brand-red splash: the brand animation fitted into the page, or the shopper's loyalty code. */
export function AnimatedSplash() {
  const loyalty = useContext(SplashLoyaltyContext);
  return (
    <div className={styles.page} data-testid="animated-splash">
      {loyalty ? <LoyaltyOrAnimation source={loyalty} /> : <SplashAnimation />}
    </div>
  );
}
