import type { WebResourceErrorKind } from '#/ui-kit/web-view';

/** What the universal page says for a load failure of each kind. */
export function webPageErrorText(kind: WebResourceErrorKind): string {
  switch (kind) {
    case 'connect':
      return 'Ошибка подключения';
    case 'hostLookup':
      return 'Нет подключения к интернету';
    case 'timeout':
      return 'Время ожидания истекло';
    case 'unknown':
      return 'Ошибка загрузки страницы';
    default:
      return 'Произошла ошибка при загрузке';
  }
}
