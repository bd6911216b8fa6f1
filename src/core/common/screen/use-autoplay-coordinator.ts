import { useEffect, useState } from 'react';
import { AutoplayCoordinator } from './autoplay-coordinator';

/** A coordinator owned by the calling list: made once, disposed when the list closes. */
export function useAutoplayCoordinator(options: { disabled?: boolean } = {}): AutoplayCoordinator {
  const [coordinator] = useState(() => new AutoplayCoordinator(options));
  const disabled = options.disabled ?? false;
  useEffect(() => {
    coordinator.setDisabled(disabled);
  }, [coordinator, disabled]);
  useEffect(() => () => coordinator.dispose(), [coordinator]);
  return coordinator;
}
