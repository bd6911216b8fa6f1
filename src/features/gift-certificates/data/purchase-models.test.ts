import { beforeEach, describe, expect, it } from 'vitest';
import { ModelReadError } from '#/core/common/model';
import { ConnectionFailure, UnexpectedFailure } from '#/core/errors/app-failure';
import { KeyValueStorage } from '#/core/storage/key-value-storage';
import { MemoryPreferences } from '#/core/storage/key-value-storage-memory';
import { ErrorModel } from '#/network';
import { failureOf } from '#/testing/failure-of';
import { standInPerCase } from '#/testing/stand-in-per-case';
import { CertificatePayStatus } from './certificate-models';
import { GiftCertificatesLocalStore } from './gift-certificates-local-store';
import { type CreateGiftCertificateRequest, GiftCertificatesRepository } from './gift-certificates-repository';
import {
  CertificatePaymentMethod,
  GiftCertificateImage,
  GiftCertificateNominal,
  GiftCertificatePaymentsExtraData,
  GiftCertificatePaymentsInfo,
  readCreatedCertificate,
  readCreateInfo,
} from './purchase-models';

/**
 * A complete, valid body. The patch replaces whole top-level keys and does not merge into them, so
 * a case that patches payment_info loses the default payment_methods and must give its own.
 */
const info = (patch: Record<string, unknown>) => ({
  design_certificates: [{ id: 1, image_url: 'https://c/1.png' }],
  prices: [{ price: 500, product: 'ГС-500' }],
  payment_info: { payment_methods: ['sbp'], extra_data: null },
  ...patch,
});

describe('reading the create info', () => {
  // Each row brings its own check because the rows look at different parts of the result. In the
  // first row ids 2, 3 and 4 drop out for an empty, null and absent address, the entry without an
  // id stays because the filter looks at image_url alone, and 5.7 becomes 5 through truncatedInt.
  it.each([
    [
      'designs without a picture address are left out; one without id is kept',
      info({
        design_certificates: [
          { id: 1, image_url: 'a' },
          { id: 2, image_url: '' },
          { id: 3, image_url: null },
          { id: 4 },
          { image_url: 'b' },
          { id: 5.7, image_url: 'c' },
        ],
      }),
      (r: ReturnType<typeof readCreateInfo>) =>
        expect(r.images).toEqual([
          GiftCertificateImage.create({ imageUrl: 'a', id: 1 }),
          GiftCertificateImage.create({ imageUrl: 'b', id: null }),
          GiftCertificateImage.create({ imageUrl: 'c', id: 5 }),
        ]),
    ],
    [
      'prices without a value are left out, fractions dropped, "product" may be null',
      info({ prices: [{ price: 500.9, product: null }, { price: null, product: 'x' }, { product: 'y' }, { price: 1000, product: 'ГС' }] }),
      (r: ReturnType<typeof readCreateInfo>) =>
        expect(r.prices).toEqual([GiftCertificateNominal.create({ price: 500, product: null }), GiftCertificateNominal.create({ price: 1000, product: 'ГС' })]),
    ],
    [
      'null methods give an empty list',
      info({ payment_info: { payment_methods: null } }),
      (r: ReturnType<typeof readCreateInfo>) => expect(r.paymentsInfo).toEqual(GiftCertificatePaymentsInfo.create({ methods: [], extraData: null })),
    ],
    [
      'methods in the reply order, the cashback as a whole number',
      info({ payment_info: { payment_methods: ['yandex', 'card', 'sbp'], extra_data: { yandex_cashback: 5.5 } } }),
      (r: ReturnType<typeof readCreateInfo>) =>
        expect(r.paymentsInfo).toEqual(
          GiftCertificatePaymentsInfo.create({
            methods: [CertificatePaymentMethod.yandex, CertificatePaymentMethod.card, CertificatePaymentMethod.sbp],
            extraData: GiftCertificatePaymentsExtraData.create({ yandexCashback: 5 }),
          }),
        ),
    ],
  ])('%s', (_name, body, check) => {
    check(readCreateInfo(body));
  });

  // Only single designs and prices may be dropped quietly; these faults lose the whole read. The
  // two missing lists are caught by listAt, "cash" and the missing payment info by the model
  // itself, and [] by isObject, which does not count an array as an object.
  it.each([
    ['an unknown payment method', info({ payment_info: { payment_methods: ['sbp', 'cash'] } })],
    ['no designs', info({ design_certificates: undefined })],
    ['no prices', info({ prices: null })],
    ['no payment info', info({ payment_info: undefined })],
    ['not an object', []],
  ])('fails as a whole: %s', (_name, body) => {
    // Wrapped in a function so that toThrow can catch the error; a direct call would throw before
    // expect ran.
    expect(() => readCreateInfo(body)).toThrow(ModelReadError);
  });

  it('prints as the app logs it', () => {
    // The text uses the models' field names (imageUrl), not the reply's keys (image_url), so
    // renaming a field changes the log line.
    expect(String(readCreateInfo(info({})))).toBe(
      'GiftCertificateCreateInfo(images: [GiftCertificateImage(imageUrl: https://c/1.png, id: 1)], prices: [GiftCertificateNominal(price: 500, product: ГС-500)], paymentsInfo: GiftCertificatePaymentsInfo(methods: [sbp], extraData: null))',
    );
  });

  it.each([
    ['no "payment_url"', { gift_certificate: { id: 1 } }],
    ['no "id"', { gift_certificate: { payment_url: 'https://pay' } }],
    ['no record', {}],
  ])('a create reply with %s is a failure', (_name, body) => {
    // With {} the reader passes undefined on to the model, which fails just as a record lacking
    // one of its two required fields does.
    expect(() => readCreatedCertificate(body)).toThrow(ModelReadError);
  });
});

describe('GiftCertificatesLocalStore', () => {
  it('keeps the request id as decimal text and the phone as given, and removes each alone', async () => {
    const preferences = new KeyValueStorage(new MemoryPreferences());
    const store = new GiftCertificatesLocalStore(() => preferences);
    // Before anything is saved both reads give null, not 0 or an empty string.
    expect([await store.readRequestId(), await store.readRecipientPhone()]).toEqual([null, null]);
    await store.saveRequestId(12345);
    await store.saveRecipientPhone('+79161234567');
    // Looks past the store at the raw entry: with another key or format, an id saved earlier would
    // no longer be found.
    expect(await preferences.getString('giftCertificateRequestId')).toBe('12345');
    expect([await store.readRequestId(), await store.readRecipientPhone()]).toEqual([12345, '+79161234567']);
    await store.removeRequestId();
    expect([await store.readRequestId(), await store.readRecipientPhone()]).toEqual([null, '+79161234567']);
    await store.removeRecipientPhone();
    expect(await store.readRecipientPhone()).toBeNull();
  });

  // The text goes straight into the preferences, past saveRequestId. The empty string is worth its
  // own row: Number('') is 0, so a bare conversion would give the id 0 instead of none, just as
  // parseInt would make 12 of "12.5".
  it.each([['abc'], ['12.5'], ['']])('a stored id %j that is no whole number reads as none', async (text) => {
    const preferences = new KeyValueStorage(new MemoryPreferences());
    await preferences.setString('giftCertificateRequestId', text);
    expect(await new GiftCertificatesLocalStore(() => preferences).readRequestId()).toBeNull();
  });
});

describe('the purchase requests against the stand-in', () => {
  const app = standInPerCase({ signedIn: true });
  let repo: GiftCertificatesRepository;
  // The create case below shows that this request is accepted as it stands. The refusal cases copy
  // it and change one field, so a refusal there comes from that field.
  const request: CreateGiftCertificateRequest = {
    description: 'С праздником!',
    designId: 2,
    nominal: 1000,
    paymentMethod: CertificatePaymentMethod.card,
    phone: '+79161112233',
    signature: null,
  };

  beforeEach(() => {
    repo = new GiftCertificatesRepository(() => app.clients.mainClient);
  });

  it('offers the demo designs, nominals and all three methods', async () => {
    const created = await repo.fetchCreateInfo();
    expect(created.images.map((i) => i.id)).toEqual([1, 2, 3, 4]);
    expect(created.prices.map((p) => p.price)).toEqual([500, 1000, 3000, 5000, 10000]);
    expect(created.paymentsInfo.methods).toEqual([CertificatePaymentMethod.sbp, CertificatePaymentMethod.card, CertificatePaymentMethod.yandex]);
    // Query values travel as text, hence 'false' in quotes.
    const asked = app.dev.state.requests({ path: '/api/v3/gift_certificates/designs' })[0];
    expect(asked?.query).toMatchObject({ corporative: 'false' });
  });

  it('creates a purchase whose payment page settles its pay status', async () => {
    // No delay, because the status is read right after the payment is posted, with no waiting in
    // between.
    app.dev.state.setScenario('giftCertificates.payStatusDelayMs', 0);
    const created = await repo.createGiftCertificate(request);
    const sent = app.dev.state.requests({ method: 'POST', path: '/api/v3/gift_certificates' })[0];
    expect(sent?.query).toMatchObject({ payment_method: 'card' });
    // Compared as text so that the key order and the explicit null signature count too. The
    // payment method is not in the body; it goes in the query checked above.
    expect(JSON.stringify(sent?.body)).toBe('{"nominal":1000,"design":2,"description":"С праздником!","signature":null,"recipient":{"phone":"+79161112233"}}');
    expect(new URL(created.paymentUrl).pathname).toBe(`/payment-page/gift-certificates/${created.id}`);

    // Read before paying as well, to show that the purchase starts without a status and that the
    // payment page is what sets it.
    expect((await repo.fetchGiftCertificate(created.id)).payStatus).toBeNull();
    const page = await fetch(created.paymentUrl);
    expect(await page.text()).toContain('1000 ₽');
    // Plain fetch instead of the repository, as the page is reached by its address alone.
    const paid = await fetch(created.paymentUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ outcome: 'rejected' }),
    });
    expect(paid.status).toBe(200);
    expect((await repo.fetchGiftCertificate(created.id)).payStatus).toBe(CertificatePayStatus.rejected);
  });

  it('a present by id', async () => {
    const present = await repo.fetchPresent(5101);
    expect([present.id, present.nominal, present.payStatus]).toEqual([5101, 3000, CertificatePayStatus.success]);
  });

  // Each row breaks one rule: 700 is not among the nominals offered (500, 1000, 3000, 5000,
  // 10000), the phone starts with 8 instead of +7, and 151 letters are one more than the greeting
  // may have.
  it.each([
    ['a nominal not offered', { ...request, nominal: 700 }],
    ['a phone that is not +7 and ten digits', { ...request, phone: '89161112233' }],
    ['a greeting past 150 characters', { ...request, description: 'а'.repeat(151) }],
  ])('the create refuses %s as the error model', async (_name, given) => {
    expect(await failureOf(repo.createGiftCertificate(given))).toBeInstanceOf(ErrorModel);
  });

  it.each([
    ['a reply without "payment_url"', { gift_certificate: { id: 1 } }],
    ['a server failure', 500],
  ])('the create fails as the error model on %s', async (_name, reply) => {
    const body = typeof reply === 'number' ? { message: 'Ошибка' } : reply;
    // A numeric row is sent as that status with an error message, an object row as the body of a
    // 201. The 201 shows that a good status is not enough: a reply that cannot be read must also
    // reach the caller as an ErrorModel.
    app.dev.state.addOverride({ method: 'POST', path: '/api/v3/gift_certificates', status: typeof reply === 'number' ? reply : 201, body, times: 1 });
    expect(await failureOf(repo.createGiftCertificate(request))).toBeInstanceOf(ErrorModel);
  });

  it('the create info fails as the error model for an unknown method', async () => {
    app.dev.state.addOverride({
      method: 'GET',
      path: '/api/v3/gift_certificates/designs',
      status: 200,
      body: info({ payment_info: { payment_methods: ['cash'] } }),
      times: 1,
    });
    // readCreateInfo by itself throws ModelReadError for an unknown method; a caller of the
    // repository must get an ErrorModel instead.
    expect(await failureOf(repo.fetchCreateInfo())).toBeInstanceOf(ErrorModel);
  });

  // The rows hold functions because repo is assigned only in beforeEach, after the table is built.
  // In the second row the comma expression sets the order: the server is closed and awaited first,
  // and only then is the request made.
  it.each([
    ['an unknown present is the general failure', () => repo.fetchPresent(1), UnexpectedFailure],
    ['a server that is gone is no connection', async () => (await app.closeNow(), repo.fetchPresent(5101)), ConnectionFailure],
  ])('%s', async (_name, call, kind) => {
    expect(await failureOf(call())).toBeInstanceOf(kind);
  });
});
