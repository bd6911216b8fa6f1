import { defineModel, f, type ModelType } from '#/core/common/model';

/** The stories of the start screen, as its link hands them over. */
export const StartStoriesState = defineModel('StartStoriesState', {
  stories: f.value<readonly unknown[]>().withDefault([]),
});
export type StartStoriesState = ModelType<typeof StartStoriesState>;
