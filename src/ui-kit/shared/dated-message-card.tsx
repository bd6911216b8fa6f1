import { format } from 'date-fns';
import { ru } from 'date-fns/locale';
import { useContext, useState } from 'react';
import { type LinkOpener, LinkOpenerContext, openLinkSafely } from '#/ui-kit/html/link-opener';
import { isAllowedLink } from '#/ui-kit/html/resolve-link';
import { AppShimmer } from '#/ui-kit/loading/app-shimmer';
import { useShimmerBackground } from '#/ui-kit/loading/use-shimmer-background';
import { AppPressable } from '#/ui-kit/press/app-pressable';
import styles from './dated-message-card.module.css';

/** A message with a date, shown as a card (notifications and the like). */
export interface DatedMessage {
  readonly title: string;
  readonly body: string;
  readonly date: Date;
  readonly link?: string | null;
  readonly imageUrl?: string | null;
}

export interface DatedMessageCardProps {
  readonly message: DatedMessage;
  /** Opens the message's link; the opener of the surrounding screen when not given. */
  readonly onOpenLink?: LinkOpener;
}

type ImageState = 'loading' | 'loaded' | 'failed';

/** The picture's place while it loads, painted by the shimmer around it. */
function ImagePlaceholder() {
  const { ref, background } = useShimmerBackground<HTMLDivElement>();
  return <div ref={ref} className={styles.placeholder} style={background ? { background } : undefined} />;
}

function CardImage({ src }: { readonly src: string }) {
  const [state, setState] = useState<ImageState>('loading');
  if (state === 'failed') return null;
  return (
    <>
      {state === 'loading' && (
        <AppShimmer className={styles.placeholderBox}>
          <ImagePlaceholder />
        </AppShimmer>
      )}
      <img
        className={state === 'loading' ? `${styles.image} ${styles.imageLoading}` : styles.image}
        src={src}
        alt=""
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </>
  );
}

/**
 * A white card with an optional picture, the title and date in a row, and the body text. The card
 * can be tapped only when the message has a link the app may open.
 */
export function DatedMessageCard({ message, onOpenLink }: DatedMessageCardProps) {
  const contextOpener = useContext(LinkOpenerContext);
  const open = onOpenLink ?? contextOpener;
  const link = message.link?.trim() ?? '';
  const onTap = link !== '' && isAllowedLink(link) ? () => openLinkSafely(open, link) : undefined;
  return (
    <AppPressable className={styles.card} onTap={onTap}>
      {message.imageUrl ? <CardImage key={message.imageUrl} src={message.imageUrl} /> : null}
      <div className={styles.header}>
        <h3 className={styles.title}>{message.title}</h3>
        <span className={styles.date}>{format(message.date, 'd MMMM', { locale: ru })}</span>
      </div>
      <p className={styles.body}>{message.body}</p>
    </AppPressable>
  );
}
