/*
 * Shows one configurable section of the home screen as a template, an animation, a video or a
 * picture. Facts about the user, shop, location, payment subscription and app build are gathered
 * from the app's holders, and the section's conditions are tested against them at each render. A
 * closable section also needs its stored marker read first. Nothing is drawn until both the build
 * number and, where needed, that marker are settled.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { CapacitorDeviceInfoSource } from '#/core/platform/capacitor-device-info-source';
import { getService } from '#/core/registry';
import { useHolderState } from '#/core/state';
import { isUserComplete, SessionUserHolder } from '#/features/account';
import type { CustomHomeSection } from '#/features/settings';
import { AppStore } from '#/features/shops';
import { RemoteHomeSection } from '#/features/templates';
import { YxPaySubscriptionHolder } from '#/features/yandex-pay';
import { appRouter, openDeepLink, openLink } from '#/navigation';
import { AnimationPlayer, SvgAsset } from '#/ui-kit';
import { useElementWidth } from '#/ui-kit/bottom-bar/use-element-size';
import { ClosedBannerMemory, isClosable } from '../data/closed-banner-memory';
import { customSectionContent, type CustomSectionFacts, customSectionShown } from '../data/custom-section-conditions';
import styles from './custom-section-banner.module.css';

/**
 * Holds the promise rather than its value, so banners mounted together share one read.
 */
let buildNumber: Promise<number | null> | null = null;

/** The app's build number, read once per run. */
function readBuildNumber(): Promise<number | null> {
  // Only an all-digit build becomes a number: "120" gives 120, while "1.2.0" gives null. A failed
  // read also becomes null, and that null is kept for the rest of the run.
  buildNumber ??= new CapacitorDeviceInfoSource()
    .readPackage()
    .then((info) => (info.buildNumber !== null && /^\d+$/.test(info.buildNumber) ? Number(info.buildNumber) : null))
    .catch(() => null);
  return buildNumber;
}

/**
 * Undefined means the read is still going on; null means it ended without a usable number.
 * useFacts relies on the difference.
 */
function useBuildNumber(): number | null | undefined {
  const [value, setValue] = useState<number | null | undefined>(undefined);
  useEffect(() => {
    // Stops a read that ends after unmounting from setting state.
    let live = true;
    void readBuildNumber().then((n) => live && setValue(n));
    return () => {
      live = false;
    };
  }, []);
  return value;
}

function useFacts(): CustomSectionFacts | null {
  const session = useHolderState(getService(SessionUserHolder));
  const app = useHolderState(getService(AppStore));
  const yandexPay = useHolderState(getService(YxPaySubscriptionHolder)).valueOrNull;
  const build = useBuildNumber();
  return useMemo(() => {
    // Conditions are not judged on a half-known state: the banner stays hidden until the build
    // read has ended, even if it ended in null.
    if (build === undefined) return null;
    const user = session.valueOrNull;
    const shop = app.pickedShop;
    // A missing user, subscription state or place stays null, so "unknown" is distinct from "no".
    // A shop is listed under both its number and its id: number "77" with id 5 gives ["77", "5"],
    // and no picked shop gives an empty list.
    return {
      buildNumber: build,
      user:
        user === null ? null : { complete: isUserComplete(user), isFirstOrder: user.isFirstOrder, isUserEmployee: user.isUserEmployee, gender: user.gender },
      yandexPayConnected: yandexPay === null ? null : yandexPay === 'enabled',
      shopIds: shop === null ? [] : [shop.number, ...(shop.id === null ? [] : [String(shop.id)])],
      cityId: app.location?.city?.id ?? null,
      regionId: app.location?.region?.id ?? null,
    };
  }, [session, app, build, yandexPay]);
}

/** A tap on a custom banner: web addresses go to the link opener, anything else to the app's link router. */
function openSectionLink(link: string): void {
  if (link.startsWith('http')) void openLink(link);
  else void openDeepLink(appRouter(), link);
}

/** One back-end section of the home screen: shown only when its conditions hold; closable when it says so. */
export function CustomSectionBanner({ section, memory }: { readonly section: CustomHomeSection; readonly memory?: ClosedBannerMemory }) {
  const facts = useFacts();
  // A memory passed in should keep its identity between renders, since a new one makes the effect
  // below read the marker again.
  const store = useMemo(() => memory ?? new ClosedBannerMemory(), [memory]);
  const closable = isClosable(section);
  // A closable banner stays hidden until its marker has been read.
  const [visible, setVisible] = useState(!closable);
  // Guards the asynchronous reads and writes of the marker against setting state after unmounting.
  const live = useRef(true);
  // The animation player needs its size in pixels, so its height comes from this measured width:
  // 320 wide at an aspect ratio of 2 gives 160.
  const [boxRef, width] = useElementWidth<HTMLDivElement>();

  // The flag is raised again on each run because the clean-up of the previous run has lowered it.
  // If the marker cannot be read, the section is shown rather than lost.
  useEffect(() => {
    live.current = true;
    if (closable) {
      store
        .isClosed(section)
        .then((closed) => live.current && setVisible(!closed))
        .catch(() => live.current && setVisible(true));
    }
    return () => {
      live.current = false;
    };
  }, [section, closable, store]);

  // This early return must stay below the hooks, which have to run in the same order at every
  // render.
  if (facts === null || !visible || !customSectionShown(section, facts)) return null;
  const content = customSectionContent(section);
  // A template gets no tap handler or link role from this box, and neither does a section whose
  // link is null or empty.
  const tappable = content !== 'template' && section.link !== null && section.link !== '';

  // The section is hidden only after the marker has been stored; if storing fails, it stays on
  // screen and can be closed again.
  const close = () => {
    store
      .close(section)
      .then(() => live.current && setVisible(false))
      .catch(() => undefined);
  };

  return (
    <div className={styles.outer} data-testid="custom-home-section">
      <div
        ref={boxRef}
        className={styles.box}
        style={{ aspectRatio: String(section.aspectRatio) }}
        role={tappable ? 'link' : undefined}
        tabIndex={tappable ? 0 : undefined}
        onClick={tappable ? () => openSectionLink(section.link ?? '') : undefined}
      >
        {content === 'template' ? (
          <RemoteHomeSection section={section} />
        ) : content === 'animation' ? (
          <AnimationPlayer animation={section.animationUrl ?? ''} width={width} height={width / section.aspectRatio} loop />
        ) : content === 'video' ? (
          <video className={styles.media} src={section.videoUrl ?? undefined} poster={section.imageUrl ?? undefined} autoPlay muted loop playsInline />
        ) : (
          <img className={styles.media} src={section.imageUrl ?? undefined} alt="" decoding="async" />
        )}
        {closable ? (
          <button
            type="button"
            className={styles.close}
            aria-label="Закрыть"
            onClick={(event) => {
              // The close button sits inside the tappable box, so without this a tap on it would
              // also open the section's link.
              event.stopPropagation();
              close();
            }}
          >
            <SvgAsset path="assets/icons/close.svg" color="#FFFFFF" width={16} height={16} />
          </button>
        ) : null}
      </div>
    </div>
  );
}
