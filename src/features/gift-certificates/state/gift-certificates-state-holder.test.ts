/*
 * Follows a gift certificate purchase from the choices through the payment link to the bank's
 * result, then the loads of a shown certificate and of the shops that accept one. The purchase
 * tests use a source that answers by itself from a script of statuses, with a map as the store of
 * the pending purchase. The loading tests use setUp, whose replies stay open until the test
 * settles them, so their order can be chosen. Both pass a session number that a test changes to
 * act as a sign-out. Waiting is run on fake timers, and the number of questions asked shows which
 * timer was active.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectionFailure, UnexpectedFailure } from '#/core/errors/app-failure';
import { geoPoint, ShopMapMarker } from '#/features/shops';
import { AsyncValue, ErrorModel } from '#/network';
import { type Deferred, deferred } from '#/testing/deferred';
import { GiftCertificate } from '../data/certificate-models';
import type { CreateGiftCertificateRequest } from '../data/gift-certificates-repository';
import {
  CertificatePaymentMethod,
  CreatedCertificate,
  GiftCertificateCreateInfo,
  GiftCertificateImage,
  GiftCertificateNominal,
  GiftCertificatePaymentsInfo,
} from '../data/purchase-models';
import {
  type GiftCertificatesSource,
  GiftCertificatesStateHolder,
  INITIAL_GIFT_CERTIFICATES_STATE,
  type PendingPurchaseStore,
  PurchaseInProgressError,
  PurchaseResetError,
  type PurchaseSource,
} from './gift-certificates-state-holder';

/**
 * The second image has no id on purpose: it can be selected, but a create with it must be refused.
 */
const INFO = GiftCertificateCreateInfo.create({
  images: [GiftCertificateImage.create({ imageUrl: 'a', id: 1 }), GiftCertificateImage.create({ imageUrl: 'b', id: null })],
  prices: [GiftCertificateNominal.create({ price: 500, product: null })],
  paymentsInfo: GiftCertificatePaymentsInfo.create({ methods: [CertificatePaymentMethod.card], extraData: null }),
});

/**
 * A pending purchase is two entries, id and phone, so a size of 2 means it is still remembered and
 * 0 that it has been forgotten.
 */
class FakeStore implements PendingPurchaseStore {
  values = new Map<string, string>();
  saveRequestId = async (id: number) => void this.values.set('id', String(id));
  saveRecipientPhone = async (phone: string) => void this.values.set('phone', phone);
  /**
   * Presence is tested first because Number(undefined) would give NaN, not the null that stands
   * for no pending purchase.
   */
  readRequestId = async () => (this.values.has('id') ? Number(this.values.get('id')) : null);
  readRecipientPhone = async () => this.values.get('phone') ?? null;
  removeRequestId = async () => void this.values.delete('id');
  removeRecipientPhone = async () => void this.values.delete('phone');
}

class FakeSource implements PurchaseSource, GiftCertificatesSource {
  created: CreateGiftCertificateRequest[] = [];
  asked: number[] = [];
  /** What each status question answers, in turn; the last one repeats. */
  statuses: (string | null | Error)[] = [null];
  createFailure: unknown = null;
  fetchCreateInfo = async () => INFO;
  createGiftCertificate = async (request: CreateGiftCertificateRequest) => {
    // Thrown before the request is recorded, so created lists just the requests that were
    // accepted.
    if (this.createFailure) throw this.createFailure;
    this.created.push(request);
    return CreatedCertificate.create({ id: 9001, paymentUrl: 'https://pay.test/9001' });
  };
  fetchPresent = async (id: number) => GiftCertificate.create({ id });
  fetchCertificateShopMarkers = async () => new Set<ShopMapMarker>();
  fetchGiftCertificate = async (id: number) => {
    // Recorded before the answer is chosen, so a question that fails is counted as well.
    this.asked.push(id);
    // Answers are used up until one is left: with pending and completed, the first question gets
    // pending and all later ones completed.
    const answer = this.statuses.length > 1 ? this.statuses.shift()! : this.statuses[0]!;
    if (answer instanceof Error) throw answer;
    // Built from JSON so that the raw status goes through the model's own mapping: completed is
    // read back as success, while rejected and cancelled keep their names.
    return GiftCertificate.fromJson({ id, nominal: 500, pay_status: answer });
  };
}

describe('GiftCertificatesStateHolder', () => {
  let source: FakeSource;
  let store: FakeStore;
  let session: number;
  let holder: GiftCertificatesStateHolder;

  beforeEach(() => {
    source = new FakeSource();
    store = new FakeStore();
    session = 1;
    // The dependencies are functions that read the variables at each call, so assigning session in
    // the middle of a test is seen by a holder built earlier.
    holder = new GiftCertificatesStateHolder({ repository: () => source, store: () => store, sessionMark: () => session });
  });
  afterEach(() => {
    // Closed while the test's fake clock is still in place; the real timers come back afterwards.
    holder.close();
    vi.useRealTimers();
  });

  // A complete set of choices. The empty signature is deliberate: the request is expected to carry
  // null for it, while the description goes out as typed.
  const choose = () => {
    holder.selectImage(INFO.images[0]!);
    holder.selectNominal(INFO.prices[0]!);
    holder.setRecipientPhone('+79161112233');
    holder.setDescription('С праздником');
    holder.setSignature('');
  };

  it('creates the purchase with the choices, stores both keys and gives the link', async () => {
    choose();
    await holder.createCertificate(CertificatePaymentMethod.card);
    expect(source.created).toEqual([{ description: 'С праздником', designId: 1, nominal: 500, paymentMethod: 'card', phone: '+79161112233', signature: null }]);
    expect(Object.fromEntries(store.values)).toEqual({ id: '9001', phone: '+79161112233' });
    expect([holder.state.paymentLink, holder.state.certificateIdRequest, holder.state.lastPaymentMethod]).toEqual(['https://pay.test/9001', 9001, 'card']);
  });

  // Each row leaves out one requirement. The steps are functions because the table is built before
  // beforeEach has assigned a holder; they run inside the test.
  it.each([
    ['no phone', () => (holder.selectImage(INFO.images[0]!), holder.selectNominal(INFO.prices[0]!))],
    ['a design without id', () => (holder.selectImage(INFO.images[1]!), holder.selectNominal(INFO.prices[0]!), holder.setRecipientPhone('+79161112233'))],
    ['no nominal', () => (holder.selectImage(INFO.images[0]!), holder.setRecipientPhone('+79161112233'))],
  ])('refuses to create with %s, asking nothing', async (_name, prepare) => {
    prepare();
    await expect(holder.createCertificate(CertificatePaymentMethod.sbp)).rejects.toThrow(
      'A gift certificate needs a recipient phone, a design with an id and a nominal',
    );
    expect([source.created, store.values.size, holder.state.paymentLink]).toEqual([[], 0, null]);
  });

  it('a failed create propagates and changes nothing', async () => {
    choose();
    source.createFailure = new ErrorModel('Ошибка');
    // Taken after the choices were made, so the comparison also shows that they survive the
    // failure and the user can try again.
    const before = holder.state;
    await expect(holder.createCertificate(CertificatePaymentMethod.card)).rejects.toBeInstanceOf(ErrorModel);
    expect([holder.state, store.values.size]).toEqual([before, 0]);
  });

  it('takes one create per purchase: a second ask while the first runs asks nothing; a new purchase may create again', async () => {
    choose();
    // Holds the resolver of the most recent request; each call to the replaced source overwrites
    // it.
    let answer!: () => void;
    const plain = source.createGiftCertificate;
    source.createGiftCertificate = async (request) => {
      await new Promise<void>((resolve) => (answer = resolve));
      return plain(request);
    };
    const first = holder.createCertificate(CertificatePaymentMethod.card);
    // The refusal comes while the first request is still open, and sbp never reaches the source:
    // the list below has card alone.
    await expect(holder.createCertificate(CertificatePaymentMethod.sbp)).rejects.toBeInstanceOf(PurchaseInProgressError);
    answer();
    await first;
    expect(source.created.map((r) => r.paymentMethod)).toEqual(['card']);

    holder.resetPurchase();
    choose();
    const again = holder.createCertificate(CertificatePaymentMethod.sbp);
    // Gives the second create a turn to reach the source. Called too early, answer would still be
    // the first request's resolver, already used, and the wait for again would not end.
    await Promise.resolve();
    answer();
    await again;
    expect(source.created.map((r) => r.paymentMethod)).toEqual(['card', 'sbp']);
  });

  it('a create that ends after a sign-out stores nothing', async () => {
    choose();
    const created = holder.createCertificate(CertificatePaymentMethod.card);
    // Changed in the same turn as the call, before any reply can be handled, so the create finds
    // another session when it continues.
    session = 2;
    await expect(created).rejects.toBeInstanceOf(PurchaseResetError);
    expect([store.values.size, holder.state.paymentLink]).toEqual([0, null]);
  });

  it("reset keeps the offer and the last method, drops the choices, and keeps a pending purchase's keys", async () => {
    await holder.loadCreateInfo();
    choose();
    await holder.createCertificate(CertificatePaymentMethod.card);
    holder.resetPurchase();
    // One turn for work a reset might leave running, so that a removal of the keys would show in
    // the store check below.
    await Promise.resolve();
    const s = holder.state;
    expect([s.createInfo.valueOrNull, s.lastPaymentMethod, s.recipientPhone, s.selectedImage, s.paymentLink, s.certificateIdRequest]).toEqual([
      INFO,
      'card',
      null,
      null,
      null,
      null,
    ]);
    expect(Object.fromEntries(store.values)).toEqual({ id: '9001', phone: '+79161112233' });
  });

  it("a result shown goes with its own keys only: a newer purchase's stay", async () => {
    choose();
    await holder.createCertificate(CertificatePaymentMethod.card);
    // 9000 is not the pending purchase's id, so both keys must remain; 9001 is, and takes them
    // away.
    await holder.resultShown(9000);
    expect(store.values.size).toBe(2);
    await holder.resultShown(9001);
    expect(store.values.size).toBe(0);
  });

  it('sign-out drops the pending purchase and both keys', async () => {
    choose();
    await holder.createCertificate(CertificatePaymentMethod.card);
    // Goes further than resetPurchase, which keeps the last payment method and the stored keys:
    // here both are dropped.
    await holder.resetOnSignOut();
    expect([holder.state.certificateIdRequest, holder.state.recipientPhone, holder.state.lastPaymentMethod, store.values.size]).toEqual([null, null, null, 0]);
  });

  it('never prints the recipient phone or name', () => {
    holder.setRecipient('Анна', '+79161112233');
    // The pattern leaves out the +7, so the number would be caught with or without its prefix.
    expect(String(holder.state)).not.toMatch(/9161112233|Анна/);
  });

  describe('waiting for the bank', () => {
    beforeEach(async () => {
      // The fake clock is installed before the create, so the 15 s questions about the pending
      // purchase also run on it, counted from the moment of creation.
      vi.useFakeTimers();
      choose();
      await holder.createCertificate(CertificatePaymentMethod.card);
    });

    it('asks every 3 s and stops at the first final status; the keys stay until the result is shown', async () => {
      source.statuses = ['pending', 'completed'];
      const timeout = vi.fn();
      holder.pollPaymentResult(timeout);
      await vi.advanceTimersByTimeAsync(2999);
      expect(source.asked).toEqual([]);
      // The first question falls at exactly 3000 ms. Its answer is pending, which is not stored as
      // a received certificate.
      await vi.advanceTimersByTimeAsync(1);
      expect(holder.state.receivedCertificate).toBeNull();
      await vi.advanceTimersByTimeAsync(3000);
      expect(holder.state.receivedCertificate?.payStatus).toBe('success');
      // A final status ends the 3 s run and the 15 s questions alike: half a minute later the
      // count is still 2.
      await vi.advanceTimersByTimeAsync(30_000);
      expect([source.asked.length, timeout.mock.calls.length, holder.isPolling]).toEqual([2, 0, false]);
      expect(store.values.size).toBe(2);
      // Called without an id, it clears the keys of the current purchase.
      await holder.resultShown();
      expect(store.values.size).toBe(0);
    });

    it('with no status for a minute: 21 questions, then the time-out; a result of the last one still counts', async () => {
      source.statuses = [...Array<string>(20).fill('pending'), 'rejected'];
      const timeout = vi.fn();
      holder.pollPaymentResult(timeout);
      // Questions at 3, 6 and so on to 60 s make 20. The 15 s questions are silent meanwhile, or
      // the count would be higher.
      await vi.advanceTimersByTimeAsync(60_000);
      expect([source.asked.length, timeout.mock.calls.length]).toEqual([20, 0]);
      // The 21st question, at 63 s, brings both the time-out and the rejected status, so a caller
      // can get the time-out although a result has landed.
      await vi.advanceTimersByTimeAsync(3000);
      expect([source.asked.length, timeout.mock.calls.length]).toEqual([21, 1]);
      expect(holder.state.receivedCertificate?.payStatus).toBe('rejected');
      await vi.advanceTimersByTimeAsync(30_000);
      expect(source.asked.length).toBe(21);
    });

    it('one run at a time: a second start replaces the first, whose time-out never comes', async () => {
      source.statuses = ['pending'];
      const first = vi.fn();
      const second = vi.fn();
      holder.pollPaymentResult(first);
      await vi.advanceTimersByTimeAsync(30_000);
      holder.pollPaymentResult(second);
      await vi.advanceTimersByTimeAsync(3000);
      // Ten questions from the first run in 30 s and one from the second.
      expect(source.asked.length).toBe(11);
      await vi.advanceTimersByTimeAsync(60_000);
      // The second run times out on its own 21st question, 63 s after its start, so the total is
      // 10 + 21 = 31. The first would have timed out at 63 s on the clock, which now stands at 93
      // s.
      expect([first.mock.calls.length, second.mock.calls.length, source.asked.length]).toEqual([0, 1, 31]);
    });

    it('a stopped run asks no more every 3 s and never times out; the pending purchase is still asked about every 15 s', async () => {
      const timeout = vi.fn();
      holder.pollPaymentResult(timeout);
      await vi.advanceTimersByTimeAsync(3000);
      holder.stopPolling();
      // Ends at 14,999 ms, one millisecond before the first 15 s question.
      await vi.advanceTimersByTimeAsync(11_999);
      expect(source.asked.length).toBe(1);
      // Up to 134,999 ms there is room for the questions at 15, 30 and so on to 120 s: eight, on
      // top of the one asked before the stop.
      await vi.advanceTimersByTimeAsync(120_000);
      expect([source.asked.length, timeout.mock.calls.length]).toEqual([1 + 8, 0]);
    });

    it("after the waiting run's time-out, a late result is learnt by the next gentle question, which then ends", async () => {
      // The waiting run uses 21 of the pending answers, the first 15 s question after it takes the
      // 22nd, and the next one gets completed.
      source.statuses = [...Array<string>(22).fill('pending'), 'completed'];
      const timeout = vi.fn();
      holder.pollPaymentResult(timeout);
      await vi.advanceTimersByTimeAsync(63_000);
      expect([source.asked.length, timeout.mock.calls.length, holder.state.receivedCertificate]).toEqual([21, 1, null]);
      // the gentle questions: at 75 s still pending, at 90 s the result
      await vi.advanceTimersByTimeAsync(27_000);
      expect(holder.state.receivedCertificate?.payStatus).toBe('success');
      expect([holder.state.certificateIdRequest, holder.state.receivedPhone]).toEqual([9001, '+79161112233']);
      // With the result known, a further minute adds no question to the 23.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(source.asked.length).toBe(23);
    });

    it('a failed question ends its tick only; a reset purchase takes no late answer', async () => {
      source.statuses = [new ErrorModel('нет сети'), 'completed'];
      holder.pollPaymentResult(() => undefined);
      await vi.advanceTimersByTimeAsync(3000);
      expect(holder.state.receivedCertificate).toBeNull();
      holder.resetPurchase();
      holder.pollPaymentResult(() => undefined);
      // Covers three ticks of the new run, which has no purchase to ask about. It ends 12 s after
      // the creation, before a 15 s question could fall due.
      await vi.advanceTimersByTimeAsync(9000);
      // no purchase any more: nothing asked
      expect([source.asked.length, holder.state.receivedCertificate]).toEqual([1, null]);
    });
  });

  describe('a purchase left pending by an earlier run', () => {
    // Columns: the stored id, the status answered, the payStatus expected in the state, and the
    // keys left in the store.
    it.each([
      ['no stored id: nothing asked', null, 'completed', null, 0],
      ['no status yet: both keys stay, the state untouched', '9001', 'pending', null, 2],
      ['a known result is taken with its id and phone; its keys go only once it is shown', '9001', 'cancelled', 'cancelled', 2],
    ])('%s', async (_name, storedId, status, expected, keysLeft) => {
      if (storedId) store.values.set('id', storedId);
      store.values.set('phone', '+79161112233');
      source.statuses = [status];
      await holder.resumePendingPurchase();
      expect(holder.state.receivedCertificate?.payStatus ?? null).toBe(expected);
      // Without a stored id the phone is the one key that was put in, hence 1.
      expect(store.values.size).toBe(storedId ? keysLeft : 1);
      // The stored id and phone enter the state together with a known result; while it is pending
      // both stay null, so the state shows no half-restored purchase.
      expect([holder.state.receivedPhone, holder.state.certificateIdRequest]).toEqual(expected ? ['+79161112233', 9001] : [null, null]);
    });

    it('a result still pending is asked about again every 15 s and at each return to the app, until it is known', async () => {
      vi.useFakeTimers();
      store.values.set('id', '9001');
      store.values.set('phone', '+79161112233');
      // Used in turn by the resume call, the 15 s timer, the return to the app and the timer
      // again. The last answer then repeats for the later return.
      source.statuses = ['pending', 'pending', 'pending', 'completed'];
      let resume = () => undefined as void;
      // Keeps the holder's listener so that the test can play a return to the app by calling
      // resume.
      holder.watchPendingPurchase({ onResume: (listener) => ((resume = listener), () => undefined) });
      await holder.resumePendingPurchase();
      holder.resetPurchase(); // the create screen opened again
      await vi.advanceTimersByTimeAsync(15_000);
      expect(source.asked).toEqual([9001, 9001]);
      resume();
      // Moves no time; it lets the promises started by the return finish before the state is read.
      await vi.advanceTimersByTimeAsync(0);
      expect(holder.state.receivedCertificate).toBeNull();
      await vi.advanceTimersByTimeAsync(15_000);
      expect([source.asked.length, holder.state.receivedCertificate?.payStatus, holder.state.receivedPhone]).toEqual([4, 'success', '+79161112233']);
      await vi.advanceTimersByTimeAsync(60_000);
      resume();
      await vi.advanceTimersByTimeAsync(0);
      // the keys are there until the result is shown: a return still asks, the timer does not
      expect(source.asked.length).toBe(5);
      // With the keys gone neither a return nor another 15 s has anything to ask about, so the
      // count stays at 5.
      await holder.resultShown(9001);
      resume();
      await vi.advanceTimersByTimeAsync(15_000);
      expect(source.asked.length).toBe(5);
    });
  });

  it('only the latest create info load lands', async () => {
    let release: (info: GiftCertificateCreateInfo) => void = () => undefined;
    source.fetchCreateInfo = () => new Promise((resolve) => (release = resolve));
    const first = holder.loadCreateInfo();
    // Taken right after the call, before the source is replaced, so the older load can still be
    // answered once the newer one has finished.
    const firstRelease = release;
    source.fetchCreateInfo = async () => INFO;
    await holder.loadCreateInfo();
    firstRelease(GiftCertificateCreateInfo.create({ images: [], prices: [], paymentsInfo: INFO.paymentsInfo }));
    await first;
    // The late reply has empty lists, so identity with INFO shows that it was dropped.
    expect(holder.state.createInfo.valueOrNull).toBe(INFO);
  });
});

/**
 * Equal ids give equal certificates, so an expected value can be built afresh and compared with
 * toEqual.
 */
const gift = (id: number) => GiftCertificate.create({ id, nominal: 3000, qrCode: `GC-${id}` });
const marker = (guid: string) => ShopMapMarker.create({ position: geoPoint(55.7, 37.6), guid });

/**
 * A holder whose loads stay open until the test settles them. Entries are in the order of asking,
 * so presents[1] is the second request even when it is answered first.
 */
function setUp() {
  const presents: { id: number; reply: Deferred<GiftCertificate> }[] = [];
  const markers: Deferred<ReadonlySet<ShopMapMarker>>[] = [];
  let session = 1;
  const source: PurchaseSource & GiftCertificatesSource = {
    // The purchase calls reject at once: the tests built on setUp are about loading, and an
    // unexpected call would get an error and no made-up data.
    fetchCreateInfo: () => Promise.reject(new Error('not asked here')),
    createGiftCertificate: () => Promise.reject(new Error('not asked here')),
    fetchGiftCertificate: () => Promise.reject(new Error('not asked here')),
    fetchPresent: (id) => {
      const reply = deferred<GiftCertificate>();
      presents.push({ id, reply });
      return reply.promise;
    },
    fetchCertificateShopMarkers: () => {
      const reply = deferred<ReadonlySet<ShopMapMarker>>();
      markers.push(reply);
      return reply.promise;
    },
  };
  const holder = new GiftCertificatesStateHolder({ repository: () => source, store: () => new FakeStore(), sessionMark: () => session });
  return { holder, presents, markers, signOut: () => session++ };
}

describe('GiftCertificatesStateHolder: the certificate shown and the accepting shops', () => {
  it('prints its state with both fields initial', () => {
    expect(String(INITIAL_GIFT_CERTIFICATES_STATE)).toMatch(
      /^GiftCertificatesState\(createInfo: .*, myCertificate: .*, receivedCertificate: .*, shopMarkers: .*, lastPaymentMethod: null\)$/,
    );
    expect(setUp().holder.state).toEqual(INITIAL_GIFT_CERTIFICATES_STATE);
  });

  it('loads a gift certificate: loading, then the certificate; the markers untouched', async () => {
    const t = setUp();
    const run = t.holder.loadMyCertificate(5101);
    // Read without awaiting: the loading state is already there when the call returns.
    expect(t.holder.state.myCertificate).toEqual(AsyncValue.loading());
    expect(t.presents.map((p) => p.id)).toEqual([5101]);
    t.presents[0]!.reply.resolve(gift(5101));
    await run;
    expect(t.holder.state.myCertificate).toEqual(AsyncValue.data(gift(5101)));
    expect(t.holder.state.shopMarkers).toEqual(AsyncValue.initial());
  });

  // Unlike the markers, whose field holds an ErrorModel after a failure, this field turns one into
  // an UnexpectedFailure.
  it.each([
    ['a connection failure stays one', new ConnectionFailure(), ConnectionFailure],
    ['an error model becomes the general failure', new ErrorModel('Ошибка'), UnexpectedFailure],
  ])('a failed certificate load ends as the error variant, never thrown: %s', async (_name, thrown, kind) => {
    const t = setUp();
    const run = t.holder.loadMyCertificate(1);
    t.presents[0]!.reply.reject(thrown);
    await expect(run).resolves.toBeUndefined();
    expect(t.holder.state.myCertificate.hasError).toBe(true);
    expect(t.holder.state.myCertificate.errorOrNull).toBeInstanceOf(kind);
  });

  it('only the latest certificate load counts', async () => {
    const t = setUp();
    const first = t.holder.loadMyCertificate(1);
    const second = t.holder.loadMyCertificate(2);
    t.presents[1]!.reply.resolve(gift(2));
    await second;
    // The older reply arrives last on purpose; taking replies by arrival would leave certificate 1
    // on show.
    t.presents[0]!.reply.resolve(gift(1));
    await first;
    expect(t.holder.state.myCertificate).toEqual(AsyncValue.data(gift(2)));
  });

  it.each([
    ['a sign-out while it runs', (t: ReturnType<typeof setUp>) => t.signOut()],
    ['forgetting the certificate while it runs', (t: ReturnType<typeof setUp>) => t.holder.forgetMyCertificate()],
  ])('a late reply changes nothing after %s', async (_name, act) => {
    const t = setUp();
    const run = t.holder.loadMyCertificate(1);
    act(t);
    t.presents[0]!.reply.resolve(gift(1));
    await run;
    // Asks for the value alone, so the check holds both for a field still loading and for one set
    // back to initial.
    expect(t.holder.state.myCertificate.valueOrNull).toBeNull();
  });

  it('forgetting drops the certificate shown and keeps the markers', async () => {
    const t = setUp();
    const markersRun = t.holder.loadShopMarkers();
    t.markers[0]!.resolve(new Set([marker('a')]));
    await markersRun;
    const run = t.holder.loadMyCertificate(1);
    t.presents[0]!.reply.resolve(gift(1));
    await run;
    t.holder.forgetMyCertificate();
    expect(t.holder.state.myCertificate).toEqual(AsyncValue.initial());
    expect(t.holder.state.shopMarkers).toEqual(AsyncValue.data(new Set([marker('a')])));
  });

  it('loads the markers: loading, then the set, or the error model; a load asked while one runs joins it', async () => {
    const t = setUp();
    const first = t.holder.loadShopMarkers();
    const second = t.holder.loadShopMarkers();
    // Two calls but one request; both promises end with its single reply.
    expect(t.markers).toHaveLength(1);
    expect(t.holder.state.shopMarkers).toEqual(AsyncValue.loading());
    t.markers[0]!.reject(new ErrorModel('Ошибка'));
    await Promise.all([first, second]);
    expect(t.holder.state.shopMarkers.errorOrNull).toBeInstanceOf(ErrorModel);
    // The failed run is over, so this call asks anew and does not join it.
    const retry = t.holder.loadShopMarkers();
    expect(t.markers).toHaveLength(2);
    t.markers[1]!.resolve(new Set([marker('a'), marker('b')]));
    await retry;
    expect(t.holder.state.shopMarkers).toEqual(AsyncValue.data(new Set([marker('a'), marker('b')])));
    expect(t.holder.state.myCertificate).toEqual(AsyncValue.initial());
  });
});

describe('GiftCertificatesStateHolder markers reload', () => {
  it('a reload keeps the set shown while it runs and after it fails', async () => {
    const t = setUp();
    const first = t.holder.loadShopMarkers();
    t.markers[0]!.resolve(new Set([marker('a')]));
    await first;
    const again = t.holder.loadShopMarkers();
    // The loading state carries the earlier set, so shops already on show need not vanish during a
    // reload.
    expect(t.holder.state.shopMarkers).toEqual(AsyncValue.loading(new Set([marker('a')])));
    t.markers[1]!.reject(new Error('offline'));
    await again;
    // Value and error are present together after a failed reload. The plain Error thrown by the
    // source is held as an ErrorModel.
    expect(t.holder.state.shopMarkers.valueOrNull).toEqual(new Set([marker('a')]));
    expect(t.holder.state.shopMarkers.errorOrNull).toBeInstanceOf(ErrorModel);
  });
});
