/*
 * Drives the state objects behind the dealer screens with stubbed sources and no rendering, then
 * reads their snapshots and recorded effects. The network and product groups check what stays on
 * show when a request fails, is skipped or answers out of order. The payment group counts how
 * often an order goes out across repeated taps, refusals and lost replies. Where timing matters,
 * the tests settle the promises themselves, so a step can be observed while an earlier one is
 * still pending.
 */
import { FailureTexts, MessageFailure, TransportFailure } from '../../../model/api_failure';
import { DealerOrderUpgradeModel, PayloadDealerOrderUpgradeModel } from '../../../model/dealer_order_upgrade_model';
import { NotificationModel } from '../../../model/notification_model';
import { ProductModel } from '../../../model/product_model';
import { UserHierarchyModel } from '../../../model/user_hierarchy_model';
import { UserModel } from '../../../model/user_model';
import { DealerNetworkState } from './dealer_network_state';
import { DealerProductDetailState, DealerShopUpgradeState, type ProductsSource } from './dealer_products_state';
import { PaymentState, type PaymentEffects, type PaymentSource } from './payment_state';

/**
 * Only the id and price vary, so one product can appear at two prices, such as 1990 as tapped and
 * 2490 as fetched again.
 */
const product = (id: string, price: number) => new ProductModel({ id, picture: `/p/${id}.png`, name: `แพ็กเกจ ${id}`, price, detail: '', status: 1 });

/**
 * Hands out a promise with the functions that settle it, so a test can choose the order in which
 * pending replies arrive. The `!` on both variables holds because the Promise constructor runs its
 * executor before it returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('network screen loading', () => {
  const dealer = new UserModel({ id: 'mem-2', userNo: 2, referralCode: 'ROOT', firstName: 'สมหญิง' });

  it.each([
    ['no member', undefined, () => Promise.resolve([])],
    ['a member without id', new UserModel({ userNo: 2 }), () => Promise.resolve([])],
    ['a failed request', dealer, () => Promise.reject(new TransportFailure('offline'))],
  ])('%s ends the loading with nothing to show', async (_, member, reply) => {
    const getUserHierarchy = vi.fn(reply);
    const state = new DealerNetworkState({ member: async () => member, getUserHierarchy });
    await state.getInitialData();
    expect(state.snapshot).toMatchObject({ isLoading: false, members: [] });
    expect(state.snapshot.graph.root).toBeUndefined();
    // Without an id there is nobody to ask about, so no request may go out. The failed-request row
    // has an id and skips this check.
    if (!member?.id) expect(getUserHierarchy).not.toHaveBeenCalled();
  });

  it('a member that could not be loaded ends the loading; the retry loads it and then the network', async () => {
    // The first call fails and later ones succeed, so the retry passes only if it asks for the
    // member again instead of reusing the failed result.
    const member = vi.fn<() => Promise<UserModel | undefined>>().mockRejectedValueOnce(new TransportFailure('offline')).mockResolvedValue(dealer);
    const getUserHierarchy = vi.fn(async () => [new UserHierarchyModel({ userNo: 3, referralCode: 'A', referralBy: 'ROOT' })]);
    const state = new DealerNetworkState({ member, getUserHierarchy });
    await state.getInitialData();
    expect(state.snapshot).toMatchObject({ isLoading: false, members: [] });
    expect(getUserHierarchy).not.toHaveBeenCalled();
    await state.retry();
    expect(getUserHierarchy).toHaveBeenCalledWith('mem-2');
    expect(state.snapshot.members.map((m) => m.userNo)).toEqual([3, 2]);
  });

  it('keeps the reply in order followed by the member, and asks with the member id', async () => {
    const recruit = new UserHierarchyModel({ userNo: 3, referralCode: 'A', referralBy: 'ROOT' });
    const getUserHierarchy = vi.fn(async () => [recruit]);
    const state = new DealerNetworkState({ member: async () => dealer, getUserHierarchy });
    await state.getInitialData();
    expect(getUserHierarchy).toHaveBeenCalledWith('mem-2');
    // Recruit 3 comes from the reply and member 2 is appended. buildNetworkGraph uses the same
    // order, reply first and member last, when it picks the entry shown for a repeated number.
    expect(state.snapshot.members.map((m) => m.userNo)).toEqual([3, 2]);
    expect(state.snapshot.members[1].firstName).toBe('สมหญิง');
  });
});

describe('product screens', () => {
  // The defaults answer an empty list and no product. Overrides are spread last, so a test states
  // only the call it cares about.
  const source = (over: Partial<ProductsSource>): ProductsSource => ({
    getProducts: async () => ({ results: [] }),
    getProductById: async () => undefined,
    ...over,
  });

  it.each([
    ['fails', () => Promise.reject(new TransportFailure('offline'))],
    ['answers no product', () => Promise.resolve(undefined)],
  ])('the detail keeps the tapped product when fetching it again %s', async (_, getProductById) => {
    const tapped = product('upg-starter', 1990);
    const state = new DealerProductDetailState(source({ getProductById }));
    await state.initData(tapped);
    expect(state.snapshot).toEqual({ isLoading: false, product: tapped });
  });

  it('the detail shows the product as fetched again, and without a product asks nothing', async () => {
    const fresh = product('upg-starter', 2490);
    const getProductById = vi.fn(async () => fresh);
    const state = new DealerProductDetailState(source({ getProductById }));
    await state.initData(product('upg-starter', 1990));
    expect(getProductById).toHaveBeenCalledWith('upg-starter');
    // Identity, not equality: the fetched object itself must replace the tapped one, which has the
    // same id but the old price.
    expect(state.snapshot.product).toBe(fresh);

    const empty = new DealerProductDetailState(source({ getProductById }));
    await empty.initData(undefined);
    // The spy is shared with the first state, so a total still at 1 proves that the empty state
    // sent no request.
    expect(getProductById).toHaveBeenCalledTimes(1);
    expect(empty.snapshot).toEqual({ isLoading: false });
  });

  it('a refresh shows the placeholders until the newest reply, and a late older reply changes nothing', async () => {
    const first = deferred<{ results: ProductModel[] }>();
    const second = deferred<{ results: ProductModel[] }>();
    const replies = [first, second];
    // The first call takes `first` and the second takes `second`, which ties each promise to the
    // load or the refresh by call order.
    const state = new DealerShopUpgradeState(source({ getProducts: () => replies.shift()!.promise }));
    const load = state.initData();
    const refresh = state.onRefresh();
    expect(state.snapshot.isLoading).toBe(true);
    // The refresh is answered before the initial load, the reverse of the order in which they were
    // asked.
    second.resolve({ results: [product('new', 1)] });
    await refresh;
    first.resolve({ results: [product('old', 1)] });
    // Waiting for the older load lets its late reply be fully handled before the list is checked;
    // otherwise the test could pass too early.
    await load;
    expect(state.snapshot.isLoading).toBe(false);
    expect(state.snapshot.products.map((p) => p.id)).toEqual(['new']);
  });

  it('a failed load is kept to be told, a failed refresh keeps the list shown, and a good one clears the failure', async () => {
    // The stub reads this flag on each call, so one state goes through a failure, a success and
    // another failure.
    let fail = true;
    const state = new DealerShopUpgradeState(
      source({ getProducts: async () => (fail ? Promise.reject(new TransportFailure('offline')) : { results: [product('a', 1)] }) }),
    );
    await state.initData();
    expect(state.snapshot).toMatchObject({ isLoading: false, products: [], loadError: { kind: 'TransportFailure' } });
    fail = false;
    await state.onRefresh();
    expect(state.snapshot.loadError).toBeUndefined();
    fail = true;
    await state.onRefresh();
    // The list from the good refresh survives next to the new error, so a failure after a success
    // costs the member nothing already on show.
    expect(state.snapshot).toMatchObject({ isLoading: false, products: [expect.objectContaining({ id: 'a' })], loadError: { kind: 'TransportFailure' } });
  });
});

describe('upgrade payment', () => {
  const payload = () => new PayloadDealerOrderUpgradeModel({ productId: 'upg-starter', shippingName: ' ', shippingPhone: '08', shippingAddress: 'a\nb' });
  // Four bytes encode to eight base64 characters, the last two being padding, which is the `slip`
  // text expected in the sent order.
  const SLIP = new Uint8Array([137, 80, 78, 71]);

  const notice = (id: string, actionType: string, message: string) => new NotificationModel({ id, actionType, message });
  // An older upgrade order's notice and one of another kind: neither is the order being sent.
  const OLD_NOTICES = [notice('n-1', 'update_status_order_upgrade', 'คำสั่งซื้อ #UP2612010001 รอพนักงานยืนยันการชำระเงิน'), notice('n-2', 'confirm_order', 'ได้รับสลิปแล้ว')];

  // Builds a PaymentState with its effects recorded. The pop-up stays open until the test resolves
  // `popUp`, and `backend` is returned so a test can change the notices or make them unreadable
  // midway.
  function setUp(buy: PaymentSource['buyProductUpgrade'], withPayload = true) {
    const popUp = deferred<void>();
    const busy = { shown: 0, hidden: 0 };
    const effects: PaymentEffects = {
      showLoading: () => {
        busy.shown++;
        return { hide: () => busy.hidden++ };
      },
      showOrderCreated: vi.fn(() => popUp.promise),
      showFailure: vi.fn(async () => undefined),
      finish: vi.fn(),
    };
    const backend = { notices: [...OLD_NOTICES], unreadable: false };
    const latestNotices = async () => {
      if (backend.unreadable) throw new TransportFailure('offline');
      // A copy, so a notice added later cannot slip into a list that was already read and noted.
      return [...backend.notices];
    };
    const buyProductUpgrade = vi.fn(buy);
    const state = new PaymentState({ getCompanyBanks: vi.fn(), buyProductUpgrade, latestNotices }, effects, withPayload ? payload() : undefined);
    return { state, effects, busy, popUp, buyProductUpgrade, backend };
  }

  it('sends the shipping texts as typed with the slip, once, and ends the flow when the pop-up closes', async () => {
    const { state, effects, busy, popUp, buyProductUpgrade } = setUp(async () => new DealerOrderUpgradeModel('upo-1', 'UP1'));
    // Not awaited here: submitPayment finishes only after the pop-up closes, and this test closes
    // it further down, so awaiting now would hang.
    const upload = state.submitPayment(SLIP);
    // a second tap while the first is under way or its pop-up is open sends nothing
    await state.submitPayment(SLIP);
    // The upload passes through several awaits before the pop-up is shown, so the check is
    // repeated until it holds.
    await vi.waitFor(() => expect(effects.showOrderCreated).toHaveBeenCalledWith('UP1'));
    await state.submitPayment(SLIP);
    expect(buyProductUpgrade).toHaveBeenCalledTimes(1);
    expect(buyProductUpgrade.mock.calls[0][0].toJson()).toEqual({
      productId: 'upg-starter',
      shippingAddress: 'a\nb',
      shippingName: ' ',
      shippingPhone: '08',
      slip: 'iVBORw==',
    });
    // The two extra taps returned before showLoading, so only the first one opened and closed the
    // busy dialog.
    expect(busy).toEqual({ shown: 1, hidden: 1 });
    // The order exists, but the flow must not end while its number is still on screen.
    expect(effects.finish).not.toHaveBeenCalled();
    popUp.resolve();
    await upload;
    expect(effects.finish).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal', () => Promise.reject(new MessageFailure('คุณมีคำสั่งซื้ออัพเกรดที่รอการยืนยันอยู่แล้ว')), true, 'คุณมีคำสั่งซื้ออัพเกรดที่รอการยืนยันอยู่แล้ว'],
    ['no payload', () => Promise.resolve(new DealerOrderUpgradeModel('x', 'y')), false, FailureTexts.general],
  ])('%s closes the busy dialog, says why under "ขออภัย" and lets the member try again', async (_, buy, withPayload, message) => {
    const { state, effects, busy, buyProductUpgrade } = setUp(buy, withPayload);
    await state.submitPayment(SLIP);
    // The second try gets through only because a failure clears the uploading flag before the
    // message is shown.
    await state.submitPayment(SLIP);
    expect(busy).toEqual({ shown: 2, hidden: 2 });
    expect(effects.showFailure).toHaveBeenCalledTimes(2);
    expect(effects.showFailure).toHaveBeenLastCalledWith(message);
    expect(effects.showOrderCreated).not.toHaveBeenCalled();
    // A missing payload is caught before anything is sent, so that row counts 0 requests where the
    // refusal row counts 2.
    expect(buyProductUpgrade).toHaveBeenCalledTimes(withPayload ? 2 : 0);
  });

  describe('an order whose reply is lost', () => {
    /** Takes the order (posting its notice) unless `taken` is false, and loses the reply. */
    function lossy(taken = true) {
      // `parts` is used inside its own initialiser, which works because the callback runs only
      // once an order is submitted.
      const parts = setUp(async () => {
        // The notice is posted before the throw, as when the backend takes an order and the answer
        // gets lost. Its id is not among those noted before sending, which marks it as new.
        if (taken) parts.backend.notices.unshift(notice('n-3', 'update_status_order_upgrade', 'คำสั่งซื้อ #UP2701020001 รอพนักงานยืนยันการชำระเงิน'));
        throw new TransportFailure('Failed to fetch');
      });
      return parts;
    }

    it('that arrived is found among the notices and ends the flow with its number, sent once', async () => {
      const { state, effects, popUp, buyProductUpgrade } = lossy();
      const upload = state.submitPayment(SLIP);
      // The number is cut from the notice text: the match starts after `#` and stops at the
      // following space.
      await vi.waitFor(() => expect(effects.showOrderCreated).toHaveBeenCalledWith('UP2701020001'));
      popUp.resolve();
      await upload;
      // The uploading flag is never cleared after a created order, so this tap sends nothing and
      // finish stays at one call.
      await state.submitPayment(SLIP);
      expect(effects.finish).toHaveBeenCalledTimes(1);
      expect(buyProductUpgrade).toHaveBeenCalledTimes(1);
    });

    it('that did not arrive says so and may be sent again', async () => {
      const { state, effects, buyProductUpgrade } = lossy(false);
      await state.submitPayment(SLIP);
      expect(effects.showFailure).toHaveBeenCalledWith('ระบบยังไม่ได้รับคำสั่งซื้ออัพเกรดนี้ กรุณาลองใหม่อีกครั้ง');
      // The notices were readable and held nothing new, so the doubt is over and this tap sends
      // straight away.
      await state.submitPayment(SLIP);
      expect(buyProductUpgrade).toHaveBeenCalledTimes(2);
    });

    it('while the notices cannot be read is looked for again before it is sent again', async () => {
      const { state, effects, popUp, buyProductUpgrade, backend } = lossy();
      // Notes the older notices while they can still be read. Otherwise the first submit would
      // have to note them itself, fail, and never send the order.
      await state.initData();
      backend.unreadable = true;
      await state.submitPayment(SLIP);
      // The first submit sent the order and could not check on it. This one looks again before
      // sending, fails to read, and stops there.
      await state.submitPayment(SLIP);
      expect(effects.showFailure).toHaveBeenCalledTimes(2);
      expect(effects.showFailure).toHaveBeenLastCalledWith('ไม่สามารถตรวจสอบผลการสั่งซื้อได้ กรุณาตรวจสอบอินเทอร์เน็ตแล้วลองใหม่อีกครั้ง');
      backend.unreadable = false;
      // Now the look-up succeeds and finds the order from the first submit, so three taps add up
      // to one request.
      const upload = state.submitPayment(SLIP);
      await vi.waitFor(() => expect(effects.showOrderCreated).toHaveBeenCalledWith('UP2701020001'));
      popUp.resolve();
      await upload;
      expect(buyProductUpgrade).toHaveBeenCalledTimes(1);
    });
  });

  it('without a slip nothing happens; a failed account load keeps the placeholder', async () => {
    const { state, busy } = setUp(async () => new DealerOrderUpgradeModel('x', 'y'));
    await state.submitPayment(undefined);
    expect(busy.shown).toBe(0);
    // A separate state, since this case needs an account request that rejects.
    const loading = new PaymentState(
      { getCompanyBanks: () => Promise.reject(new TransportFailure('offline')), buyProductUpgrade: vi.fn(), latestNotices: async () => [] },
      { showLoading: vi.fn(), showOrderCreated: vi.fn(), showFailure: vi.fn(), finish: vi.fn() },
      undefined,
    );
    // Resolves even though the request rejects, because the account load swallows its error and
    // leaves `isLoading` at its initial true.
    await loading.initData();
    expect(loading.snapshot.isLoading).toBe(true);
  });
});
