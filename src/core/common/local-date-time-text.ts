const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** A local date-time as ISO-8601 text without a zone: "2026-05-01T10:00:00.000". */
export function localDateTimeText(date: Date): string {
  return `${localDateText(date)}T${localTimeText(date)}`;
}

/** A local date-time as the preferences keep it: "2024-03-05 14:05:00.000". */
export function localDateTimeSpaceText(date: Date): string {
  return `${localDateText(date)} ${localTimeText(date)}`;
}

function localDateText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function localTimeText(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}
