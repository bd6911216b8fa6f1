/** Units a number is written with in product names and amounts: a number and its unit stay on one line. */
const NUMBER_AND_UNIT = /(\d(?:[.,]\d+)?)[ \t]+(кг|мг|г|мл|л|шт|см|мм|м|%|₽)(?=$|[\s,.;:)!?/])/gu;

/** The text with a no-break space between each number and its unit ("1 л", "0,5 кг", "250 г"). */
export function unitNoBreak(text: string): string {
  return text.replace(NUMBER_AND_UNIT, '$1\u00a0$2');
}
