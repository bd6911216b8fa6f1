import { describe, expect, it } from 'vitest';
import { UnexpectedFailure } from '#/core/errors/app-failure';
import { AsyncValue, ErrorModel } from '#/network';
import { Certificate } from '../data/certificate-models';
import { chooseCertificateView, errorTitle } from './pos-certificate-page';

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

describe('which view the till page shows', () => {
  const full = Certificate.create({ id: 1, qrData: 'Q', balance: 500 });
  const certificate = { kind: 'certificate', qrData: 'Q', balance: 500 };
  it.each([
    ['a loaded certificate', AsyncValue.data(full), certificate],
    ['a reload keeps the certificate shown', AsyncValue.loading(full), certificate],
    ['a failed reload that kept the certificate still shows it', AsyncValue.error(ErrorModel.timeout(), full), certificate],
    ['the first load', AsyncValue.loading<Certificate | null>(), { kind: 'loading' }],
    ['none shown yet', null, { kind: 'error', loadFailed: false }],
    ['initial', AsyncValue.initial(), { kind: 'error', loadFailed: false }],
    ['a certificate without QR data', AsyncValue.data(Certificate.create({ id: 1, balance: 500 })), { kind: 'error', loadFailed: false }],
    ['a certificate without balance', AsyncValue.data(Certificate.create({ id: 1, qrData: 'Q' })), { kind: 'error', loadFailed: false }],
    ['no certificate in the reply', AsyncValue.data(null), { kind: 'error', loadFailed: false }],
    ['a time-out', AsyncValue.error(ErrorModel.timeout()), { kind: 'error', loadFailed: true }],
    ['another error model', AsyncValue.error(new ErrorModel('Ошибка', '500')), { kind: 'error', loadFailed: false }],
    ['a failure that is no error model', AsyncValue.error(new UnexpectedFailure()), { kind: 'error', loadFailed: false }],
  ])('%s', (_name, field, view) => {
    expect(chooseCertificateView(field as AsyncValue<Certificate | null> | null)).toEqual(view);
  });
});
