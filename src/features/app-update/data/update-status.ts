import { defineEnum, type EnumValue } from '#/core/common/model';

/** What the back end asks of this build: nothing, a forced update or an offered one. */
export const UpdateStatus = defineEnum('UpdateStatus', { none: 'none', hard: 'hard', soft: 'soft' });
export type UpdateStatus = EnumValue<typeof UpdateStatus>;
