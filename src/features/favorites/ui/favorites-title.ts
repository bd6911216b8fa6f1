/** "Избранное " and, with at least one favourite, the count in brackets. */
export const favoritesTitle = (count: number): string => `Избранное ${count >= 1 ? `(${count})` : ''}`;
