import { useEffect, useRef, useState } from 'react';
import { EnvironmentConfig } from '#/core/environment';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { getService, serviceRegistry } from '#/core/registry';
import { SessionUserHolder } from '#/features/account';
import { AppSettingsHolder, effectiveFeatureFlags } from '#/features/settings';
import type { PageProps } from '#/navigation';
import { AppColors, AppProgressIndicator, cssColor } from '#/ui-kit';
import { buildGameAddress, type GameInsets } from '../data/game-address';
import { GamePage } from './game-page';
import styles from './birthday-game.module.css';

const log = new Loggable({ feature: 'BirthdayGame', layer: LogLayer.widgets, type: LogType.ui });

/** What the game's address is made of; null when something is missing. */
export interface GameAddressInputs {
  readonly baseUri: string;
  readonly userId: string;
  readonly salt: string;
}

/** The inputs of the game's address from the settings, the session and the environment. */
export function currentGameAddressInputs(): GameAddressInputs | null {
  if (!serviceRegistry.isRegistered(AppSettingsHolder) || !serviceRegistry.isRegistered(SessionUserHolder)) return null;
  const settings = getService(AppSettingsHolder).state;
  if (!effectiveFeatureFlags(settings).showBirthdayGame2026) return null;
  const baseUri = settings.field?.valueOrNull?.gameBanner?.gameUrl ?? '';
  const id = getService(SessionUserHolder).state.valueOrNull?.id ?? null;
  const userId = id === null ? '' : String(id);
  const salt = serviceRegistry.isRegistered(EnvironmentConfig) ? getService(EnvironmentConfig).gameLinkSalt : '';
  return baseUri === '' || userId === '' || salt === '' ? null : { baseUri, userId, salt };
}

function measureInsets(probe: HTMLElement | null): GameInsets {
  if (!probe) return { top: 0, bottom: 0 };
  const style = getComputedStyle(probe);
  return { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 };
}

/**
 * The page of `BirthdayGameRoute`: builds the game's address once, then shows the game. Without the
 * game switched on, its address, the shopper's id or the link salt it closes after the frame with
 * false; so does an address of the app's own origin, which the game's frame must never have.
 */
export function BirthdayGamePage({ data }: PageProps) {
  const [address, setAddress] = useState<string | null>(null);
  const probe = useRef<HTMLDivElement>(null);
  const built = useRef(false);

  useEffect(() => {
    if (built.current) return undefined;
    built.current = true;
    let live = true;
    let frame = 0;
    const fail = () => {
      frame = requestAnimationFrame(() => {
        if (live) data.close(false);
      });
    };
    const inputs = currentGameAddressInputs();
    if (!inputs) {
      fail();
    } else {
      buildGameAddress(inputs.baseUri, inputs.userId, inputs.salt, measureInsets(probe.current)).then(
        (built) => {
          if (!live) return;
          if (new URL(built).origin === window.location.origin) {
            log.warning("The game address is of the app's own origin; the game is not opened");
            fail();
          } else setAddress(built);
        },
        (error: unknown) => {
          log.warning(`The game address cannot be built: ${error instanceof Error ? error.message : 'error'}`);
          if (live) fail();
        },
      );
    }
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
    // Built once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className={styles.page}>
      <div ref={probe} className={styles.insetProbe} aria-hidden />
      {address === null ? (
        <div className={styles.waiting}>
          <AppProgressIndicator diameter={18} strokeWidth={3} color={cssColor(AppColors.accent)} />
        </div>
      ) : (
        <GamePage address={address} close={(result) => data.close(result)} />
      )}
    </div>
  );
}

export default BirthdayGamePage;
