import { type ReactNode, useMemo } from 'react';
import { TemplateData } from '../runtime/template-data';
import { sanitizeTemplateData } from './sanitize-template-data';
import { TemplateSlotProvider } from './template-host-providers';
import { TemplateView } from './template-view';

type Json = Readonly<Record<string, unknown>>;

/** The sizes a sticker is drawn in; the name is the template's entry point. */
export type StickerSize = 'large' | 'small';

const EMPTY_BOX = <span style={{ display: 'block', width: 0, height: 0 }} />;

/** The template of a sticker: "sticker_" and its "type", when that is a non-empty text. */
export function stickerTemplateKey(sticker: Json): string | null {
  const type = sticker['type'];
  return typeof type === 'string' && type !== '' ? `sticker_${type}` : null;
}

/** One product sticker, drawn by the template its type names. */
export function StickerTemplateView({ sticker, size }: { readonly sticker: Json; readonly size: StickerSize }) {
  const key = stickerTemplateKey(sticker);
  const data = useMemo(() => {
    const values = sanitizeTemplateData(sticker);
    return new TemplateData(Object.keys(values).length > 0 ? { sticker: values } : {});
  }, [sticker]);
  if (key === null) return EMPTY_BOX;
  return <TemplateView templateKey={key} entryPoint={size} data={data} />;
}

/** At most this many stickers are laid out. */
export const MAX_LAID_OUT_STICKERS = 4;

/** The slots a group of stickers offers its layout template: "sticker_0" to "sticker_3". */
export function stickerSlots(stickers: readonly Json[]): Record<string, () => ReactNode> {
  const slots: Record<string, () => ReactNode> = {};
  stickers.slice(0, MAX_LAID_OUT_STICKERS).forEach((sticker, i) => {
    slots[`sticker_${i}`] = () => <StickerTemplateView sticker={sticker} size="large" />;
  });
  return slots;
}

const NO_DATA = new TemplateData();

/** A group of stickers placed by the "stickers_layout" template; the first four only. */
export function StickersTemplateGrid({ stickers }: { readonly stickers: readonly Json[] }) {
  const slots = useMemo(() => stickerSlots(stickers), [stickers]);
  if (stickers.length === 0) return EMPTY_BOX;
  return (
    <TemplateSlotProvider slots={slots}>
      <TemplateView templateKey="stickers_layout" entryPoint="stickers_grid" data={NO_DATA} />
    </TemplateSlotProvider>
  );
}
