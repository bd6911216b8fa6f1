import { useContext } from 'react';
import { AppScreenProtector } from '#/core/platform/screenshot-protection';
import { useHolderState } from '#/core/state';
import { AnimationPlayer } from '#/ui-kit';
import { useRootSize } from '#/ui-kit/loading/use-root-size';
import { SplashLoyaltyContext, splashShowsQrCode, type SplashLoyaltySource } from './splash-loyalty';
import styles from './animated-splash.module.css';

export const SPLASH_ANIMATION = 'assets/animations/splash_animation.json';

function SplashAnimation({ width, height }: { readonly width: number; readonly height: number }) {
  return <AnimationPlayer animation={SPLASH_ANIMATION} width={width} height={height} />;
}

/** The loyalty QR code once it is ready to scan at the till, else the animation. */
function LoyaltyOrAnimation({ source, width, height }: { readonly source: SplashLoyaltySource; readonly width: number; readonly height: number }) {
  const state = useHolderState(source.holder);
  if (!splashShowsQrCode(state)) return <SplashAnimation width={width} height={height} />;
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
  const { ref, size } = useRootSize<HTMLDivElement>();
  return (
    <div ref={ref} className={styles.page} data-testid="animated-splash">
      {size ? (
        loyalty ? (
          <LoyaltyOrAnimation source={loyalty} width={size.width} height={size.height} />
        ) : (
          <SplashAnimation width={size.width} height={size.height} />
        )
      ) : null}
    </div>
  );
}
