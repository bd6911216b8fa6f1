/*
 * Checks how certificate records are read and how the repository fetches them. The first group
 * feeds bodies straight to the readers; the second goes through the real client to a local server
 * with demo certificates, where scenarios and overrides change the replies. Failures are expected
 * as one error type, whatever their cause.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ErrorModel } from '#/network';
import { failureOf } from '#/testing/failure-of';
import { standInPerCase } from '#/testing/stand-in-per-case';
import { Certificate, CertificatePayStatus, CertificateType, GiftCertificate, readPosItem, readPresents } from './certificate-models';
import { GiftCertificatesRepository } from './gift-certificates-repository';

describe('reading certificates', () => {
  it.each([
    ['no "gift_certificates"', {}, []],
    ['a null list', { gift_certificates: null }, []],
    [
      'a record without "id" is left out',
      { gift_certificates: [{ type: 'gift' }, { id: 3, type: 'pos' }] },
      [Certificate.create({ id: 3, type: CertificateType.posItem })],
    ],
    ['an unknown type reads as none', { gift_certificates: [{ id: 4, type: 'plastic' }] }, [Certificate.create({ id: 4, type: null })]],
    [
      'numbers: fractions dropped from id and nominal, balance kept as a real',
      {
        gift_certificates: [
          { id: 7.0, type: 'gift', nominal: 500.0, balance: 500, image: 'i', qrc: 'q' },
          { id: 8.9, balance: 99.5 },
        ],
      },
      [
        Certificate.create({ id: 7, type: CertificateType.present, nominal: 500, balance: 500, imageUrl: 'i', qrData: 'q' }),
        Certificate.create({ id: 8, balance: 99.5 }),
      ],
    ],
  ])('%s', (_name, body, expected) => {
    // Fields not given to create() are null, so each expected record also states which values must
    // be absent: id 8.9 becomes 8 with no type or nominal.
    expect(readPresents(body)).toEqual(expected);
  });

  it.each([
    ['"completed" is success', 'completed', CertificatePayStatus.success],
    ['"refunded"', 'refunded', CertificatePayStatus.refunded],
    ['"cancelled"', 'cancelled', CertificatePayStatus.cancelled],
    ['"rejected"', 'rejected', CertificatePayStatus.rejected],
    ['an unknown text is no status', 'pending', null],
    ['null is no status', null, null],
  ])('pay status: %s', (_name, wire, expected) => {
    // toBe tells null from undefined, so an unknown status has to read as exactly null.
    expect(GiftCertificate.fromJson({ id: 1, pay_status: wire }).payStatus).toBe(expected);
  });

  it('prints its records as the app logs them', () => {
    expect(String(Certificate.create({ id: 2, type: CertificateType.posItem, balance: 10 }))).toBe(
      'Certificate(id: 2, type: CertificateType.posItem, nominal: null, balance: 10, imageUrl: null, qrData: null)',
    );
  });

  it('a till certificate without "id" is none', () => {
    // Here the record exists but lacks its id; on the next line the record itself is missing. Both
    // give null without throwing.
    expect(readPosItem({ gift_certificate: { nominal: 5 } })).toBeNull();
    expect(readPosItem({})).toBeNull();
  });
});

describe('GiftCertificatesRepository against the stand-in', () => {
  const app = standInPerCase({ signedIn: true });
  let repo: GiftCertificatesRepository;

  beforeEach(() => {
    // The client is looked up at request time through the closure, and a new repository carries
    // nothing over from the previous test.
    repo = new GiftCertificatesRepository(() => app.clients.mainClient);
  });

  it('lists the demo presents of both kinds, one gift without QR data', async () => {
    const presents = await repo.fetchPresents();
    expect(presents.map((c) => [c.id, c.type])).toEqual([
      [5101, CertificateType.present],
      [5102, CertificateType.present],
      [7201, CertificateType.posItem],
      [7202, CertificateType.posItem],
    ]);
    // A missing 5102 would give undefined and fail here, so this checks both that the record is
    // present and that it has no QR data.
    expect(presents.find((c) => c.id === 5102)?.qrData).toBeNull();
    expect(presents.find((c) => c.id === 7202)?.balance).toBe(99.5);
  });

  it('no certificates: an empty list', async () => {
    app.dev.state.setScenario('giftCertificates.presents', 'empty');
    expect(await repo.fetchPresents()).toEqual([]);
  });

  it('a till certificate and a gift certificate by id', async () => {
    expect(await repo.fetchPosItem(7201)).toEqual(
      Certificate.create({ id: 7201, type: CertificateType.posItem, nominal: 500, balance: 500, qrData: 'POS-7201-91B0D4E6' }),
    );
    const gift = await repo.fetchGiftCertificate(5101);
    expect([gift.id, gift.nominal, gift.signature, gift.qrCode, gift.payStatus]).toEqual([
      5101,
      3000,
      'Мама и папа',
      'GC-5101-7F3A9C21',
      CertificatePayStatus.success,
    ]);
    // Both links are opened with plain fetch, outside the app's client, so they must work without
    // anything the client adds.
    const pdf = await fetch(gift.pdfUrl!);
    expect([pdf.status, pdf.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    const design = await fetch(gift.imageUrl!);
    expect(design.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('a reply without "id" in its record is none, not a failure', async () => {
    // The override answers one request with status 200, so only the missing id can lead to the
    // null below.
    app.dev.state.addOverride({
      method: 'GET',
      path: '/api/v3/gift_certificates/pos_items/7201',
      status: 200,
      body: { gift_certificate: { nominal: 500 } },
      times: 1,
    });
    expect(await repo.fetchPosItem(7201)).toBeNull();
  });

  // The calls are wrapped in functions because this table is built before beforeEach has created
  // the repository. In the comma expressions the reply is set up first, then the request starts.
  it.each([
    ['an unknown id', () => repo.fetchPosItem(1)],
    ['a server failure', () => (app.answer('GET', '/api/v3/gift_certificates/presents', 500, { message: 'Ошибка' }), repo.fetchPresents())],
    [
      'a body that is not the expected JSON',
      () => (
        app.dev.state.addOverride({ method: 'GET', path: '/api/v3/gift_certificates/5101', status: 200, body: { gift_certificate: { id: 'x' } }, times: 1 }),
        repo.fetchGiftCertificate(5101)
      ),
    ],
    ['an id that is no whole number never asks', () => repo.fetchPosItem(Number.NaN)],
  ])('fails as the error model: %s', async (_name, call) => {
    // Reading errors and the NaN id count too: the path is built inside the repository's try
    // block, so its RangeError is mapped like a failed request.
    expect(await failureOf(call())).toBeInstanceOf(ErrorModel);
  });
});
