import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { FpsButton, FPSButtonType, SmallSbpButtonNotifier, SmallSbpButtonNotifierContext } from '#/features/fast-payment-system';
import { isYxPayConnected } from '#/features/yandex-pay';
import { type PageProps, registerTabRootScreen } from '#/navigation';
import { runHomeStart } from '../state/home-start';
import { HomeSectionList } from './home-section-list';
import { useHomeSlots } from './home-slots';
import { HomeTopBar } from './home-top-bar';
import styles from './home-page.module.css';

/** Whether the home list has been scrolled past its top since the page started (stays true once set). */
export interface HomeScrollFlag {
  scrolled: boolean;
}

/** The big SBP button floating over the bottom of the home screen while the small one is scrolled out of view. */
function FloatingSbpButton({ notifier }: { readonly notifier: SmallSbpButtonNotifier }) {
  const hidden = useSyncExternalStore(
    (listener) => notifier.listen(listener),
    () => notifier.isSmallSbpButtonHidden,
  );
  if (!hidden) return null;
  return (
    <div className={styles.floatingSbp} data-testid="home-floating-sbp">
      <FpsButton type={FPSButtonType.big} yxPayConnected={isYxPayConnected} />
    </div>
  );
}

/** The first tab's page: the home bar above the sections the settings list. */
export default function HomePage(_props: PageProps) {
  const [sbpNotifier] = useState(() => new SmallSbpButtonNotifier());
  const scroller = useRef<HTMLDivElement | null>(null);
  const flag = useRef<HomeScrollFlag>({ scrolled: false });
  const slots = useHomeSlots();

  useEffect(() => {
    // A tap on the home tab while it is shown brings the list back to its top.
    const unregister = registerTabRootScreen('HomeTab', () => scroller.current?.scrollTo({ top: 0, behavior: 'smooth' }));
    runHomeStart();
    return unregister;
  }, []);

  return (
    <SmallSbpButtonNotifierContext.Provider value={sbpNotifier}>
      <div className={styles.page} data-testid="home-page">
        <HomeTopBar />
        <HomeSectionList
          scrollerRef={scroller}
          onScroll={(top) => {
            if (top > 1) flag.current.scrolled = true;
          }}
        />
        <FloatingSbpButton notifier={sbpNotifier} />
        {slots.bottomSheet?.()}
      </div>
    </SmallSbpButtonNotifierContext.Provider>
  );
}
