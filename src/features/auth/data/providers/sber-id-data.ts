import { type Codec, defineModel, f, type ModelType } from '#/core/common/model';

const truncatedSeconds: Codec<number> = {
  read: (raw, path, ctx) => {
    if (typeof raw === 'number' && Number.isFinite(raw)) return Math.trunc(raw);
    return f.int().codec.read(raw, path, ctx);
  },
  write: (v) => v,
};

/** The back end's answer to the Sber ID web road: the client id and the seconds before another way is offered. */
export const SberIdData = defineModel('SberIdData', {
  clientId: f.string('client_id').optional(),
  timerWebview: f.custom('timer_webview', truncatedSeconds).withDefault(120),
});
export type SberIdData = ModelType<typeof SberIdData>;
