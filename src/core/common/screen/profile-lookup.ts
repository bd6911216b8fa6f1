import { createContext, useContext } from 'react';
import { StateHolder, useHolderSelector } from '#/core/state';

/**
 * How screens read the signed-in user's profile from the app-wide profile holder: the holder, the
 * profile its state carries (also the last one a loading or failed state keeps), and whether a
 * profile is complete. The root application provides it; the account feature makes it.
 */
export interface ProfileLookup<P = unknown> {
  readonly holder: StateHolder<unknown>;
  readonly profileOf: (state: unknown) => P | null;
  readonly isComplete: (profile: P) => boolean;
}

/** Builds the lookup from a typed holder. */
export function createProfileLookup<S, P>(holder: StateHolder<S>, profileOf: (state: S) => P | null, isComplete: (profile: P) => boolean): ProfileLookup {
  return {
    holder: holder as StateHolder<unknown>,
    profileOf: (state) => profileOf(state as S),
    isComplete: (profile) => isComplete(profile as P),
  };
}

export const ProfileLookupContext = createContext<ProfileLookup | null>(null);

/** Stands in while no lookup is provided: no profile is loaded. */
const noProfile: ProfileLookup = {
  holder: new StateHolder<unknown>(null),
  profileOf: () => null,
  isComplete: () => false,
};

function useLookup(): ProfileLookup {
  return useContext(ProfileLookupContext) ?? noProfile;
}

/** The signed-in user's profile, or null while none is loaded; re-renders when it changes. */
export function useProfileFromContext<P>(): P | null {
  const lookup = useLookup();
  return useHolderSelector(lookup.holder, (state) => lookup.profileOf(state)) as P | null;
}

/** Whether a profile is loaded and its required fields are all filled in; re-renders when that changes. */
export function useIsProfileCompleteFromContext(): boolean {
  const lookup = useLookup();
  return useHolderSelector(lookup.holder, (state) => {
    const profile = lookup.profileOf(state);
    return profile !== null && lookup.isComplete(profile);
  });
}
