/**
 * Terminal colour sequences for log output; reset ends a colour.
 */
const ESC = '\u001b';

export const Ansi = {
  grey: `${ESC}[90m`,
  cyan: `${ESC}[36m`,
  green: `${ESC}[32m`,
  yellow: `${ESC}[33m`,
  red: `${ESC}[31m`,
  boldMagenta: `${ESC}[35;1m`,
  reset: `${ESC}[0m`,
} as const;
