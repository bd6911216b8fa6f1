import { format } from 'date-fns';
import { ru } from 'date-fns/locale';
import { defineEnum, defineModel, type EnumValue, f, type ModelType } from '#/core/common/model';

/** The kind of purchases the history lists ("filter" of the purchases request). */
export const TransactionsStatusFilter = defineEnum('TransactionsStatusFilter', {
  all: 'all',
  receipts: 'receipts',
  orders: 'orders',
  corporate: 'corporate',
  canceled: 'canceled',
});
export type TransactionsStatusFilter = EnumValue<typeof TransactionsStatusFilter>;

export const STATUS_FILTER_LABELS: Readonly<Record<TransactionsStatusFilter, string>> = {
  all: 'Все',
  receipts: 'Покупки в магазине',
  orders: 'Самовывоз',
  corporate: 'Корпоративный заказ',
  canceled: 'Отмененные',
};

/** The months with purchases, from (monthFrom, yearFrom) to (monthTo, yearTo); months count from 1. */
export const TransactionsDateFilter = defineModel('TransactionsDateFilter', {
  monthTo: f.value<number>(),
  yearTo: f.value<number>(),
  monthFrom: f.value<number>(),
  yearFrom: f.value<number>(),
});
export type TransactionsDateFilter = ModelType<typeof TransactionsDateFilter>;

/** The month the history shows by default: the last month with purchases, else this month. */
export function defaultPeriod(filter: TransactionsDateFilter | null, now: Date = new Date()): Date {
  return filter ? new Date(filter.yearTo, filter.monthTo - 1, 1) : new Date(now.getFullYear(), now.getMonth(), 1);
}

/** A month was chosen and it is not the default one. */
export function isPeriodChanged(selected: Date | null, filter: TransactionsDateFilter | null, now: Date = new Date()): boolean {
  if (!selected) return false;
  const base = defaultPeriod(filter, now);
  return selected.getMonth() !== base.getMonth() || selected.getFullYear() !== base.getFullYear();
}

/**
 * The period chip's label: the month's name, with the year when it is not the default period's year; first letter upper case.
 * A chip names the month on its own, so it takes the stand-alone form ("Январь", not the "Января" of "1 января").
 */
export function periodLabel(selected: Date | null, filter: TransactionsDateFilter | null, now: Date = new Date()): string {
  const base = defaultPeriod(filter, now);
  const month = selected ?? base;
  const name = format(month, 'LLLL', { locale: ru });
  const text = month.getFullYear() === base.getFullYear() ? name : `${name} ${format(month, 'y', { locale: ru })}`;
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** How many dashes a dashed divider of this width holds. */
export const dashCount = (width: number): number => Math.max(0, Math.floor(width / 4));
