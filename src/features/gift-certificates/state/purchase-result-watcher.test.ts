/*
 * Runs a real state holder over an in-memory key map and a scripted repository, and checks which
 * of the two actions the watcher calls and when the stored keys go. An answer travels from the
 * repository through the holder's state to the watcher, whose action must resolve before the
 * holder removes the keys. The order of watching and asking matters: one test asks first, so the
 * status is already in the state when the watcher starts.
 */
import { describe, expect, it, vi } from 'vitest';
import { GiftCertificate } from '../data/certificate-models';
import { CertificatePaymentMethod, CreatedCertificate, GiftCertificateImage, GiftCertificateNominal } from '../data/purchase-models';
import { GiftCertificatesStateHolder, type PendingPurchaseStore } from './gift-certificates-state-holder';
import { watchPurchaseResults } from './purchase-result-watcher';

/**
 * Both keys are stored before the holder exists, as if an earlier run had left purchase 9001
 * pending.
 */
function setUp(status: string | null) {
  const keys = new Map<string, string>([
    ['id', '9001'],
    ['phone', '+79161112233'],
  ]);
  const store: PendingPurchaseStore = {
    saveRequestId: async (id) => void keys.set('id', String(id)),
    saveRecipientPhone: async (p) => void keys.set('phone', p),
    readRequestId: async () => (keys.has('id') ? Number(keys.get('id')) : null),
    readRecipientPhone: async () => keys.get('phone') ?? null,
    removeRequestId: async () => void keys.delete('id'),
    removeRecipientPhone: async () => void keys.delete('phone'),
  };
  let answer = status;
  const holder = new GiftCertificatesStateHolder({
    repository: () => ({
      fetchCreateInfo: () => Promise.reject(new Error('unused')),
      createGiftCertificate: async () => CreatedCertificate.create({ id: 9002, paymentUrl: 'https://pay.test/9002' }),
      // Reads `answer` at call time, so a test can change the status between two requests, and
      // echoes the id it was asked about.
      fetchGiftCertificate: async (id) => GiftCertificate.fromJson({ id, nominal: 500, pay_status: answer }),
      fetchPresent: () => Promise.reject(new Error('unused')),
      fetchCertificateShopMarkers: () => Promise.reject(new Error('unused')),
    }),
    store: () => store,
  });
  const sent = vi.fn(async () => undefined);
  const failed = vi.fn(async () => undefined);
  return { holder, keys, sent, failed, answer: (next: string | null) => (answer = next) };
}

describe('watchPurchaseResults', () => {
  it.each([
    ['completed', 1, 0, 0],
    ['cancelled', 0, 1, 0],
    ['rejected', 0, 1, 0],
    // nothing to show: the pending purchase just ends
    ['refunded', 0, 0, 0],
  ])('a %s result learnt at the start: sent %i, failed %i; keys left %i once handled', async (status, sentCalls, failedCalls, keysLeft) => {
    const { holder, keys, sent, failed } = setUp(status);
    watchPurchaseResults(holder, { sent, failed });
    await holder.resumePendingPurchase();
    // The keys are removed in promise steps that nothing here awaits, so they may still be present
    // when the resume resolves.
    await vi.waitFor(() => expect(keys.size).toBe(keysLeft));
    expect([sent.mock.calls.length, failed.mock.calls.length]).toEqual([sentCalls, failedCalls]);
  });

  it('no status yet: nothing shown and both keys stay', async () => {
    const { holder, keys, sent, failed } = setUp(null);
    watchPurchaseResults(holder, { sent, failed });
    await holder.resumePendingPurchase();
    expect([sent.mock.calls.length, failed.mock.calls.length, keys.size]).toEqual([0, 0, 2]);
  });

  it('a result already known when watching starts is shown once; a new purchase is watched again', async () => {
    const { holder, sent, failed, answer } = setUp('cancelled');
    await holder.resumePendingPurchase();
    watchPurchaseResults(holder, { sent, failed });
    // Emits a new state with the same status, which must not show the failure again; it also sets
    // the phone the create below needs.
    holder.setRecipientPhone('+79161112233');
    expect(failed).toHaveBeenCalledTimes(1);

    holder.selectImage(GiftCertificateImage.create({ imageUrl: 'a', id: 1 }));
    holder.selectNominal(GiftCertificateNominal.create({ price: 500, product: null }));
    // Creating clears the received certificate, so the watcher sees null and takes the next status
    // as a new one.
    await holder.createCertificate(CertificatePaymentMethod.card);
    answer('completed');
    await holder.loadReceivedCertificate(9002);
    expect([failed.mock.calls.length, sent.mock.calls.length]).toEqual([1, 1]);
  });

  it('keys stay while the sheet could not be shown', async () => {
    const { holder, keys, failed } = setUp('completed');
    const sent = vi.fn(() => Promise.reject(new Error('no screen')));
    watchPurchaseResults(holder, { sent, failed });
    await holder.resumePendingPurchase();
    await vi.waitFor(() => expect(sent).toHaveBeenCalledTimes(1));
    // The rejected action skips the key removal, so the result can be shown at a later start.
    expect(keys.size).toBe(2);
  });
});
