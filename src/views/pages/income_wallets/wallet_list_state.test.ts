/*
 * Drives the list store with a loader whose replies are settled by hand, so the order of answers
 * can differ from the order of calls. The cases follow a failed reload, a reply overtaken by a
 * newer one, and the status kept between loads.
 */
import { TransportFailure } from '../../../model/api_failure';
import { WalletModel } from '../../../model/wallet_model';
import { WalletListState } from './wallet_list_state';

const wallet = (id: string, status: number) =>
  WalletModel.fromJson({ amount: 100, code: 1, createdAt: '2026-12-20T10:00:00+07:00', createdBy: 'm', id, picture: '', remark: '', status, transactionDate: '2026-12-20', type: 2, updatedAt: '2026-12-20T10:00:00+07:00', updatedBy: 'm', userId: 'm' });

/** A loader whose replies the test hands out one by one, in any order. */
function loader() {
  const pending: Array<{ status: number; resolve: (w: WalletModel[]) => void; reject: (e: unknown) => void }> = [];
  // `fetch` calls the loader before its first await, so the entry is in `pending` as soon as
  // `fetch` returns. Index n therefore belongs to the n-th load.
  const load = (status: number) => new Promise<WalletModel[]>((resolve, reject) => pending.push({ status, resolve, reject }));
  return { load, pending };
}

const ids = (state: WalletListState<WalletModel[]>) => state.snapshot.items.map((w) => w.id);

describe('WalletListState', () => {
  it('keeps the list it has when a reload fails, says so, and a later load clears the failure', async () => {
    const { load, pending } = loader();
    const state = new WalletListState<WalletModel[]>(2, [], load, (w) => w);
    const first = state.fetch({ showLoading: true });
    pending[0].resolve([wallet('w1', 2)]);
    expect(await first).toBe(true);

    const failed = state.fetch({ showLoading: false });
    // A reload without the loading flag leaves it false, so the rows stay on screen while it runs.
    expect(state.snapshot.isLoading).toBe(false);
    const refusal = new TransportFailure('offline');
    pending[1].reject(refusal);
    expect(await failed).toBe(false);
    expect(state.snapshot).toMatchObject({ isLoading: false, loadError: refusal });
    // The failure sets `loadError` but does not touch the items.
    expect(ids(state)).toEqual(['w1']);

    const again = state.fetch({ showLoading: true });
    expect(state.snapshot.isLoading).toBe(true);
    pending[2].resolve([wallet('w2', 2)]);
    expect(await again).toBe(true);
    // Success writes `loadError: undefined` explicitly; otherwise the earlier refusal would remain
    // beside the new rows.
    expect(state.snapshot.loadError).toBeUndefined();
    expect(ids(state)).toEqual(['w2']);
  });

  it.each([
    ['a success', (p: { resolve: (w: WalletModel[]) => void }) => p.resolve([wallet('old', 1)])],
    ['a failure', (p: { reject: (e: unknown) => void }) => p.reject(new TransportFailure('late'))],
  ])('a reply overtaken by a newer load changes nothing, be it %s', async (_kind, answerOld) => {
    const { load, pending } = loader();
    const state = new WalletListState<WalletModel[]>(1, [], load, (w) => w);
    // The older load is request 1 and the newer is request 2. When the old reply comes last, 1 no
    // longer equals the counter, so neither its rows nor its failure is stored.
    const older = state.fetch({ showLoading: true, status: 1 });
    const newer = state.fetch({ showLoading: true, status: 3 });
    pending[1].resolve([wallet('new', 3)]);
    expect(await newer).toBe(true);
    answerOld(pending[0] as never);
    expect(await older).toBe(false);
    expect(ids(state)).toEqual(['new']);
    // Status 3 was set when the newer fetch began, not by its reply.
    expect(state.snapshot).toMatchObject({ status: 3, isLoading: false, loadError: undefined });
  });

  it('remembers the status asked for: a plain reload loads that status again', async () => {
    const { load, pending } = loader();
    const state = new WalletListState<WalletModel[]>(2, [], load, (w) => w);
    // Nothing is answered here: the status is stored before the loader runs, so the second call
    // already reads it. Status 0 also shows that the default must use `??`, since `||` would fall
    // back to 2.
    void state.fetch({ showLoading: true, status: 0 });
    void state.fetch({ showLoading: false });
    expect(pending.map((p) => p.status)).toEqual([0, 0]);
  });
});
