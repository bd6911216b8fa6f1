import { DEFAULT_HOME_SLOTS, type HomeSlots } from '#/features/home';

/** The blocks of other features on the home screen; a section whose block is not built takes no space. */
export const appHomeSlots: HomeSlots = {
  ...DEFAULT_HOME_SLOTS,
};
