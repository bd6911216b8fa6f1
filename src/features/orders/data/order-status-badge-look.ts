/*
 * Gives the status badge its fill and text by using the status's position in OnlineOrderStatus as
 * the index into LOOKS. The rows must therefore stay in step with that table when a status is
 * added or moved.
 */
import { type OnlineOrderStatus, statusPosition } from './online-order-status';

const GREY = '#979BA4';
const ORANGE = '#F74E00';
const AMBER = '#FFC000';
const GREEN = '#00B15C';
const BLUE = '#0986F9';
const RED = '#E31C23';

/** By status position: the badge's fill and text. */
const LOOKS: readonly (readonly [string, string])[] = [
  [GREY, 'Неизвестный'],
  [GREY, 'Новый'],
  [ORANGE, 'Сборка заказа'],
  [AMBER, 'Ожидает\nподтверждения'],
  [AMBER, 'Ожидает\nоплаты'],
  [ORANGE, 'Сборка\nзаказа'],
  [ORANGE, 'Сборка\nзаказа'],
  [GREEN, 'Готов\nк выдаче'],
  [BLUE, 'Получен'],
  [RED, 'Отменен\nКорвейн'],
  [RED, 'Отменен\nКлиентом'],
  [GREY, 'Новый'],
  [GREEN, 'Готов к\nвыдаче'],
  [GREEN, 'Готов к\nчастичной\nвыдаче'],
  [BLUE, 'Получен'],
  [BLUE, 'Получен\nчастично'],
  [RED, 'Отменен\nКлиентом'],
  [RED, 'Отменен\nКорвейн'],
];

export function statusBadgeLook(status: OnlineOrderStatus): { readonly fill: string; readonly text: string } {
  // readyToIssue has position 12 and gets the green thirteenth row; a position without a row, such
  // as -1, falls back to the grey first one.
  const [fill, text] = LOOKS[statusPosition(status)] ?? LOOKS[0]!;
  return { fill, text };
}
