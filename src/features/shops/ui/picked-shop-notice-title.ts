/**
 * Puts the address after a fixed prefix; null adds nothing.
 */
export const pickedShopNoticeTitle = (name: string | null | undefined): string => `Выбран магазин по адресу: ${name ?? ''}`;
