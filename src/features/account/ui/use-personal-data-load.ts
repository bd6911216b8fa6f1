import { useEffect } from 'react';
import { useStartOpening } from '#/navigation';
import type { PersonalDataHolder } from '../state/personal-data-holder';

/**
 * Starts the page's first read of the profile once the page is set up (after its listeners). The
 * page the app was opened at takes the session's start read of the profile instead of a second one.
 */
export function usePersonalDataLoad(holder: PersonalDataHolder): void {
  const claimStartOpening = useStartOpening();
  useEffect(() => void holder.load({ takeSessionRead: claimStartOpening() }), [holder, claimStartOpening]);
}
