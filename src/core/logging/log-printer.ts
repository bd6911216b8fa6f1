import { Ansi } from './ansi';
import { LogLevel } from './log-level';
import { formatLogTime, hasError, type LogRecord, presentTags } from './log-record';
import { errorText } from './redact';

const TOP = '┌' + '─'.repeat(49);
const BOTTOM = '└' + '─'.repeat(49);
const MAX_STACK_LINES = 8;

const LEVEL_STYLE: ReadonlyArray<readonly [LogLevel, string, string]> = [
  [LogLevel.FINEST, '🔍', Ansi.grey],
  [LogLevel.FINER, '📝', Ansi.grey],
  [LogLevel.FINE, '📋', Ansi.grey],
  [LogLevel.CONFIG, '\u2699\uFE0F', Ansi.cyan],
  [LogLevel.INFO, '🔵', Ansi.cyan],
  [LogLevel.WARNING, '🟡', Ansi.yellow],
  [LogLevel.SEVERE, '🔴', Ansi.red],
  [LogLevel.SHOUT, '💥', Ansi.boldMagenta],
];

export function levelStyle(level: LogLevel): { emoji: string; colour: string } {
  const row = LEVEL_STYLE.find(([l]) => l.is(level));
  return row ? { emoji: row[1], colour: row[2] } : { emoji: '📌', colour: Ansi.reset };
}

/** JSON with two-space indent; falls back to plain text when the value cannot be encoded. */
export function prettyJson(value: unknown): string {
  try {
    const text = JSON.stringify(value, null, 2) as string | undefined;
    return text ?? String(value);
  } catch {
    try {
      return String(value);
    } catch {
      return '[unprintable]';
    }
  }
}

function content(line: string): string {
  return `│ ${line}${Ansi.reset}`;
}

function errorAndStackLines(record: LogRecord): string[] {
  const lines: string[] = [];
  if (hasError(record)) lines.push(content(`Error: ${errorText(record.error)}`));
  if (record.stackTrace !== null) {
    const stack = record.stackTrace.split('\n');
    for (const line of stack.slice(0, MAX_STACK_LINES)) lines.push(content(line));
    if (stack.length > MAX_STACK_LINES) lines.push(content(`... ${stack.length - MAX_STACK_LINES} more lines`));
  }
  return lines;
}

function colourLines(colour: string, lines: string[]): string {
  return lines.map((l) => colour + l).join('\n');
}

/** The general boxed layout. */
export function formatRecord(record: LogRecord): string {
  const { emoji, colour } = levelStyle(record.level);
  let header = `${emoji} [${record.level.name}] ${formatLogTime(record.time)}`;
  if (record.loggerName !== '') header += ` | ${record.loggerName}`;
  const tags = presentTags(record, ['type', 'layer', 'feature']);
  if (tags.length > 0) header += ` | ${tags.join(' | ')}`;
  const lines = [TOP, content(header)];
  for (const piece of record.message.split('\n')) lines.push(content(piece));
  lines.push(...errorAndStackLines(record));
  if (record.extra && Object.keys(record.extra).length > 0) {
    for (const line of prettyJson(record.extra).split('\n')) lines.push(content(line));
  }
  lines.push(BOTTOM);
  return colourLines(colour, lines);
}

function asInt(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

function asText(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

function parseUri(uri: string): URL | null {
  if (uri === '') return null;
  try {
    return new URL(uri, 'http://relative.invalid');
  } catch {
    return null;
  }
}

function networkColour(record: LogRecord, phase: string, status: number | null): string {
  if (phase === 'error' || record.level.value >= 1000) return Ansi.red;
  if (status === null) return Ansi.cyan;
  if (status < 300) return Ansi.green;
  if (status < 400) return Ansi.yellow;
  if (status > 499) return Ansi.boldMagenta;
  return Ansi.red;
}

const ARROWS: Readonly<Record<string, string>> = { request: '⇢', response: '⇠', error: '✖' };

function headerSection(title: string, headers: unknown): string[] {
  if (headers === null || typeof headers !== 'object' || Array.isArray(headers)) return [];
  const entries = Object.entries(headers as Record<string, unknown>);
  if (entries.length === 0) return [];
  entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return [content(`── ${title} ──`), ...entries.map(([name, value]) => content(`${name}: ${Array.isArray(value) ? value.join(', ') : String(value)}`))];
}

function bodySection(title: string, body: unknown): string[] {
  if (body === null || body === undefined) return [];
  const text = typeof body === 'object' ? prettyJson(body) : String(body);
  return [content(`── ${title} ──`), ...text.split('\n').map(content)];
}

/** The layout of network records (kind "network" with a "phase" in the extra map). */
export function formatNetworkRecord(record: LogRecord): string {
  const extra = record.extra ?? {};
  const phase = asText(extra['phase'], 'network');
  const method = asText(extra['method'], '');
  const uri = asText(extra['uri'], '');
  const status = asInt(extra['statusCode']);
  const duration = asInt(extra['durationMs']);
  const colour = networkColour(record, phase, status);

  let header = `${ARROWS[phase] ?? '•'} ${phase.toUpperCase()}`;
  if (method !== '') header += ` ${method}`;
  if (status !== null) header += ` ${status}`;
  if (duration !== null) header += ` ${duration}ms`;
  header += ` | ${formatLogTime(record.time)}`;
  if (record.loggerName !== '') header += ` | ${record.loggerName}`;

  const lines = [TOP, content(header)];
  const parsed = parseUri(uri);
  if (uri !== '') lines.push(content(parsed ? parsed.pathname || '/' : uri));
  if (parsed) {
    const params = [...parsed.searchParams.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    if (params.length > 0) {
      lines.push(content('── Query Params ──'));
      for (const [name, value] of params) lines.push(content(`${name}: ${value}`));
    }
  }
  if (phase === 'error') lines.push(...headerSection('Request Headers', extra['requestHeaders']));
  lines.push(...bodySection('Request Body', extra['requestBody']));
  if (phase === 'error') lines.push(...headerSection('Response Headers', extra['responseHeaders']));
  lines.push(...bodySection('Response Body', extra['responseBody']));
  lines.push(...errorAndStackLines(record));
  lines.push(BOTTOM);
  return colour ? colourLines(colour, lines) : lines.join('\n');
}

export function isNetworkRecord(record: LogRecord): boolean {
  return record.type?.value === 'network' && record.extra !== null && 'phase' in record.extra;
}

/** The one-line form used when logs are shared as text. */
export function formatRecordLine(record: LogRecord): string {
  let out = `${formatLogTime(record.time)} [${record.level.name}]`;
  out += record.loggerName !== '' ? ` ${record.loggerName}:` : ':';
  out += ` ${record.message}`;
  const tags = presentTags(record, ['layer', 'type', 'feature']);
  if (tags.length > 0) out += ` {${tags.join('|')}}`;
  if (hasError(record)) out += ` | Error: ${errorText(record.error)}`;
  if (record.stackTrace !== null) out += `\n${record.stackTrace}`;
  return out;
}
