import { useEffect, useState } from 'react';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { codeImageUrl } from './code-svg';

const log = new Loggable({ feature: 'Loyalty', layer: LogLayer.widgets, type: LogType.ui });
const cache = new Map<string, string>();
const CACHE_LIMIT = 16;

/** The Data Matrix image of a code text, once drawn; the last few drawings are kept, so a code shown again appears at once. */
export function useCodeImage(text: string | null): string | null {
  const key = text === null || text === '' ? null : text;
  const [drawn, setDrawn] = useState<{ key: string; url: string } | null>(null);
  useEffect(() => {
    if (key === null || text === null || cache.has(key)) return;
    let live = true;
    codeImageUrl(text).then(
      (url) => {
        if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value!);
        cache.set(key, url);
        if (live) setDrawn({ key, url });
      },
      // the text is the card's secret: only that drawing failed is logged
      (error: unknown) => log.severe('Code drawing failed', error instanceof Error ? new Error(error.name) : undefined),
    );
    return () => {
      live = false;
    };
  }, [key, text]);
  if (key === null) return null;
  return cache.get(key) ?? (drawn?.key === key ? drawn.url : null);
}
