/*
 * Draws one chat message: an operator heading when the sender is an operator, the text with
 * clickable links, the attached pictures and the time. `AppealMessageView` builds on the other two
 * components, and the thumbnails are exported so that the appeal's own first pictures look the
 * same as those in the chat.
 */
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { openLink } from '#/navigation';
import { SvgAsset } from '#/ui-kit';
import { type AppealMessage, isOperatorMessage, messageTime } from '../data/appeal-models';
import { linkifyMessage } from '../data/linkify';
import styles from './appeals.module.css';

export const OPERATOR_NAME = 'Клиентский сервис Корвейн';
const log = new Loggable({ feature: 'Appeals', layer: LogLayer.widgets, type: LogType.ui });

/** A message's text with its web and e-mail addresses as links. */
export function LinkifiedText({ body }: { readonly body: string }) {
  return (
    <p className={styles.body}>
      {linkifyMessage(body).map((piece, i) =>
        piece.href === undefined ? (
          <span key={i}>{piece.text}</span>
        ) : (
          <a
            key={i}
            className={styles.link}
            href={piece.href}
            onClick={(event) => {
              // Stops the browser from following the `href` itself, which would leave the app's
              // page; `openLink` decides how the address opens.
              event.preventDefault();
              // The click handler does not wait for the promise, so a rejection has to be caught
              // here or it would surface as an unhandled one.
              openLink(piece.href).catch((error: unknown) => log.severe('Unhandled error', error));
            }}
          >
            {piece.text}
          </a>
        ),
      )}
    </p>
  );
}

/** Pictures of the attached files, 56 by 56. */
export function AppealThumbnails({ links }: { readonly links: readonly string[] }) {
  // Without links not even the wrapper is drawn, so callers can pass an empty list without
  // checking it first.
  if (links.length === 0) return null;
  return (
    <div className={styles.thumbs}>
      {links.map((link) => (
        <img key={link} className={styles.thumb} src={link} alt="" data-testid="appeal-thumbnail" />
      ))}
    </div>
  );
}

export function AppealMessageView({ message }: { readonly message: AppealMessage }) {
  // Only operator messages get the heading with icon and name; the others start directly with
  // their text.
  const operator = isOperatorMessage(message);
  return (
    <div data-testid="appeal-message">
      <div className={styles.message}>
        {operator ? (
          <div className={styles.operator}>
            <SvgAsset path="assets/icons/profile.svg" width={20} height={20} color="#E31E24" />
            <span>{OPERATOR_NAME}</span>
          </div>
        ) : null}
        <LinkifiedText body={message.body ?? ''} />
        <AppealThumbnails links={message.links} />
      </div>
      {message.createdAt ? <p className={styles.time}>{messageTime(message.createdAt)}</p> : null}
    </div>
  );
}
