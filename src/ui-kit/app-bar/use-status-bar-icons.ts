// The top bars' half of the status bar's icons; the applier and what is on screen are in
// status-bar-icons.ts, which the start installs without this hook's code.
import { useEffect, useRef, useState } from 'react';
import { useSizeReport } from '#/ui-kit/bottom-bar/use-element-size';
import { hideStatusBarBackground, iconsLightOver, isStatusBarBackgroundShown, showStatusBarBackground } from './status-bar-icons';

/** For a top bar: tells the status bar its background while the bar is on screen. Returns the ref for the bar. */
export function useStatusBarIcons<T extends HTMLElement>(background: string): React.RefObject<T | null> {
  const [id] = useState(() => ({}));
  const light = iconsLightOver(background);
  const lightRef = useRef(light);
  const ref = useSizeReport<T>((size) => {
    if (size.width > 0 && lightRef.current !== null) showStatusBarBackground(id, lightRef.current);
    else hideStatusBarBackground(id);
  });
  useEffect(() => {
    lightRef.current = light;
    // a new colour of a bar already on screen
    if (isStatusBarBackgroundShown(id)) {
      if (light === null) hideStatusBarBackground(id);
      else showStatusBarBackground(id, light);
    }
  }, [id, light]);
  useEffect(() => () => hideStatusBarBackground(id), [id]);
  return ref;
}
