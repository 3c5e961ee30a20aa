/*
 * Runs address removal against the demo repository and a real store, under fake timers. The shared
 * setup signs in, saves a second address and mounts the list, so each test starts from addr-1 and
 * addr-2. The tests then step the clock through the deletion and the reload after it, reading the
 * list from the atom as a screen would.
 */
import { queryClientAtom } from 'jotai-tanstack-query';

import { MockRepository } from '../data/mock-repository';
import { Address } from '../data/models/address';
import { addressesAtom, keepSessionQueriesLoaded } from './atoms/account';
import { authAtom } from './atoms/session';
import { queryKeys, createAppStore, invalidateQuery } from './atoms/store';
import { removeAddress } from './remove-address';
import { latency, signInDemo } from './testing/query-timing';

beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-01T12:00:00Z') }));
afterEach(() => jest.useRealTimers());

const ids = (addresses: readonly Address[] | undefined) => addresses?.map((address) => address.id);

/** A signed-in customer with the demo address and one more saved, the list on screen. */
async function signedInWithTwoAddresses() {
  const repository = new MockRepository();
  const store = createAppStore(repository);
  const queryClient = store.get(queryClientAtom);
  store.sub(authAtom, () => undefined);
  await signInDemo(store.get(authAtom.notifier));
  // The save is started, the clock moved, and only then is the promise awaited; awaiting it first
  // would hang, since fake time moves only when told to. The list is mounted after the save, so
  // its first load already holds both addresses.
  const saving = repository.saveAddress(
    Address.create({
      id: '',
      label: 'work',
      line1: 'Bay Square 9',
      location: { lat: 25.19, lng: 55.27 },
    }),
    true,
  );
  await latency();
  await saving;
  keepSessionQueriesLoaded(store);
  await latency();
  expect(ids(store.get(addressesAtom).data)).toEqual(['addr-1', 'addr-2']);
  return { repository, store, queryClient };
}

describe('removing a saved address', () => {
  it('leaves the list at once and stays gone once the list has loaded again', async () => {
    const { repository, store, queryClient } = await signedInWithTwoAddresses();
    const removing = removeAddress(queryClient, repository, 'addr-1');
    // Advancing by 0 ms lets the cancel and the cache write settle without moving the clock, so
    // addr-1 is gone before the deletion has been answered.
    await jest.advanceTimersByTimeAsync(0);
    expect(ids(store.get(addressesAtom).data)).toEqual(['addr-2']);
    // One latency for the deletion, a second for the reload that follows it.
    await latency();
    await latency();
    await removing;
    expect(ids(store.get(addressesAtom).data)).toEqual(['addr-2']);
    // Asks the repository itself, so the result does not rest on the cached list.
    const stored = repository.addresses();
    await latency();
    expect(ids(await stored)).toEqual(['addr-2']);
  });

  it('is not brought back by a load that was on its way when it was pressed', async () => {
    const { repository, store, queryClient } = await signedInWithTwoAddresses();
    // Starts a reload that would still bring addr-2, and leaves it pending while the removal
    // begins.
    void invalidateQuery(queryClient, queryKeys.addresses);
    await jest.advanceTimersByTimeAsync(100);
    const seen: (string[] | undefined)[] = [];
    const stop = store.sub(addressesAtom, () => seen.push(ids(store.get(addressesAtom).data)));
    const removing = removeAddress(queryClient, repository, 'addr-2');
    await latency();
    await latency();
    await removing;
    stop();
    const gone = seen.findIndex((list) => !list?.includes('addr-2'));
    // findIndex gives -1 if the address never left, and slice(-1) would then check the last list
    // alone, so this must hold first.
    expect(gone).toBeGreaterThanOrEqual(0);
    expect(seen.slice(gone).filter((list) => list?.includes('addr-2'))).toEqual([]);
    expect(ids(store.get(addressesAtom).data)).toEqual(['addr-1']);
  });

  it('comes back and passes the failure on when the deletion fails', async () => {
    const { repository, store, queryClient } = await signedInWithTwoAddresses();
    const failure = new Error('offline');
    jest.spyOn(repository, 'deleteAddress').mockRejectedValue(failure);
    const removing = removeAddress(queryClient, repository, 'addr-1');
    // The rejection handler is attached before the clock moves, otherwise the failure would
    // surface as an unhandled rejection. One latency is enough here: the mocked deletion fails
    // without a timer, and the error comes out only after the reload has finished.
    const outcome = expect(removing).rejects.toBe(failure);
    await latency();
    await outcome;
    expect(ids(store.get(addressesAtom).data)).toEqual(['addr-1', 'addr-2']);
  });
});
