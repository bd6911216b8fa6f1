import { defineModel, f, type ModelType } from '#/core/common/model';

/** The register request's reply; the app reads it and does nothing with it. */
export const StatusResponse = defineModel('StatusResponse', {
  responseStatus: f.string('status').optional(),
});
export type StatusResponse = ModelType<typeof StatusResponse>;
