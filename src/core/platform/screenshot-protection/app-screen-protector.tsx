import { type ReactNode, useEffect, useRef } from 'react';
import { useVisibleFraction } from '#/core/common/screen/use-visible-fraction';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { useScreenshotProtectionHolder } from './screenshot-protection-holder-context';

export interface AppScreenProtectorProps {
  readonly children: ReactNode;
  /** Runs when the phone reports a screenshot while this is the top-most shown protector. */
  readonly onScreenshot?: () => void;
  /** Protects for as long as it exists, whatever its visibility. */
  readonly alwaysOn?: boolean;
  /** Never asks for protection (and so never gets screenshots). */
  readonly inactive?: boolean;
}

const log = new Loggable({ feature: 'AppScreenProtector', layer: LogLayer.widgets, type: LogType.ui });

/** The visible share above which a watched protector counts as shown. */
const SHOWN_ABOVE = 0.1;

/**
 * Blocks screen captures while its content is shown: at once and for its whole life with
 * `alwaysOn`, otherwise while more than a tenth of it is on screen.
 */
export function AppScreenProtector({ children, onScreenshot, alwaysOn = false, inactive = false }: AppScreenProtectorProps) {
  const holder = useScreenshotProtectionHolder();
  const index = useRef<number | null>(null);
  const active = useRef(false);
  const onScreenshotRef = useRef(onScreenshot);
  const box = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    onScreenshotRef.current = onScreenshot;
  });

  const activate = () => {
    const i = index.current;
    if (i === null) return;
    if (!inactive) void holder.activate(i);
    log.info(`Видимость ${i} = 1 activate`);
    // An inactive protector counts as shown too; its entry stays false, so it never gets screenshots.
    active.current = true;
  };

  const deactivate = () => {
    const i = index.current;
    if (i === null) return;
    void holder.deactivate(i);
    active.current = false;
  };

  useEffect(() => {
    const i = holder.register({ inactive });
    index.current = i;
    const stop = holder.topActiveScreenshots((top) => {
      if (top === i && active.current) onScreenshotRef.current?.();
    });
    if (alwaysOn) activate();
    return () => {
      stop();
      deactivate();
      log.info(`Видимость ${i} = 0 deactivate`);
      index.current = null;
    };
    // The protector keeps its place for its whole life: its options are read once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);

  useVisibleFraction(box, (fraction) => {
    if (alwaysOn || index.current === null) return;
    log.info(`Видимость ${index.current} = ${fraction}`);
    if (fraction > SHOWN_ABOVE) activate();
    else deactivate();
  });

  if (alwaysOn) return <>{children}</>;
  return <div ref={box}>{children}</div>;
}
