/*
 * Converts an alert between its editable form and the JSON text of an "error_to_user" message, one
 * function for each direction. Writing turns empty texts and an empty button list into null, and
 * reading turns null, missing or mistyped texts back into empty strings, so a blank field survives
 * the round trip. Enum members cross the boundary through their wireOf and fromWire helpers.
 * Nothing here keeps state between calls.
 */
import { ErrorButtonEvent, ErrorButtonType, ErrorToUserType } from '#/network';

/** One button of the alert being composed. */
export interface AlertButtonDraft {
  readonly event: ErrorButtonEvent;
  readonly style: ErrorButtonType;
  readonly link: string | null;
  readonly text: string;
}

/** The alert constructor's form. */
export interface AlertForm {
  readonly kind: ErrorToUserType;
  readonly title: string;
  readonly subtitle: string;
  readonly description: string;
  readonly iconUrl: string;
  readonly routeName: string;
  readonly dismissible: boolean;
  readonly buttons: readonly AlertButtonDraft[];
}

export const EMPTY_ALERT_FORM: AlertForm = {
  kind: ErrorToUserType.dialog,
  title: '',
  subtitle: '',
  description: '',
  iconUrl: '',
  routeName: '',
  dismissible: true,
  buttons: [],
};

export const NEW_ALERT_BUTTON: AlertButtonDraft = { event: ErrorButtonEvent.close, style: ErrorButtonType.solid, link: null, text: 'Button' };

/**
 * Only the exact empty string becomes null; a text of spaces is sent as it stands.
 */
const orNull = (text: string): string | null => (text === '' ? null : text);

/** The form as the back end would send it: "error_to_user" with all eight keys in order, indented by two. */
export function rebuildAlertJson(form: AlertForm): string {
  // JSON.stringify writes string keys in the order of the literal, so moving a property here
  // changes the output text.
  return JSON.stringify(
    {
      error_to_user: {
        title: orNull(form.title),
        description: orNull(form.description),
        icon_url: orNull(form.iconUrl),
        type: ErrorToUserType.wireOf(form.kind),
        subtitle: orNull(form.subtitle),
        buttons:
          form.buttons.length === 0
            ? null
            : form.buttons.map((b) => ({ event: ErrorButtonEvent.wireOf(b.event), type: ErrorButtonType.wireOf(b.style), link: b.link, text: b.text })),
        route_name: orNull(form.routeName),
        is_dismissible: form.dismissible,
      },
    },
    null,
    2,
  );
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Arrays are ruled out by hand because typeof [] is 'object' too.
 */
const isObject = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The form a pasted text describes, or null when it is not an object whose "error_to_user" is an
 * object. Unknown kinds read as none, unknown events as none, unknown button styles as ghost.
 */
export function readAlertForm(pasted: string): AlertForm | null {
  let json: unknown;
  try {
    json = JSON.parse(pasted);
  } catch {
    return null;
  }
  if (!isObject(json)) return null;
  const alert = json['error_to_user'];
  if (!isObject(alert)) return null;
  const rawButtons = alert['buttons'];
  // Absent or null buttons mean an alert without buttons; any other value that is not an array
  // rejects the whole text.
  if (rawButtons !== undefined && rawButtons !== null && !Array.isArray(rawButtons)) return null;
  const buttons: AlertButtonDraft[] = [];
  for (const raw of (rawButtons as unknown[] | null | undefined) ?? []) {
    // A single entry that is not an object rejects the whole alert, while a wrong field inside an
    // object only falls back to its default.
    if (!isObject(raw)) return null;
    buttons.push({
      event: ErrorButtonEvent.fromWire(raw['event']) ?? ErrorButtonEvent.none,
      style: ErrorButtonType.fromWire(raw['type']) ?? ErrorButtonType.ghost,
      link: typeof raw['link'] === 'string' ? raw['link'] : null,
      text: text(raw['text']),
    });
  }
  // Only a real boolean counts: the string "false" reads as dismissible, and so does a missing
  // key.
  const dismissible = alert['is_dismissible'];
  return {
    kind: ErrorToUserType.fromWire(alert['type']) ?? ErrorToUserType.none,
    title: text(alert['title']),
    subtitle: text(alert['subtitle']),
    description: text(alert['description']),
    iconUrl: text(alert['icon_url']),
    routeName: text(alert['route_name']),
    dismissible: typeof dismissible === 'boolean' ? dismissible : true,
    buttons,
  };
}
