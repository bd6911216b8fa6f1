import { describe, expect, it } from 'vitest';
import { ErrorModel } from '#/network';
import { errorTitle } from './pos-certificate-page';

describe('the till certificate page error titles', () => {
  it.each([
    ['a time-out', ErrorModel.timeout(), 'Не удалось загрузить\nданные'],
    ['no network', ErrorModel.noConnection(), 'Отсутствует соединение\nс интернетом'],
    ['a server failure', new ErrorModel('Ошибка сервера', '500'), 'Что-то пошло не так...'],
    ['no field yet', null, 'Что-то пошло не так...'],
  ])('%s', (_name, error, title) => {
    expect(errorTitle(error)).toBe(title);
  });
});
