/*
 * Checks both outcomes of registering the store: the loaded store is handed back untouched, or a
 * failure becomes null and one log line.
 */
import { createStore } from 'jotai';

import {
  preferenceStoreAtom,
  registerPreferenceStore,
  type PreferenceStore,
} from './preference-store';

const memoryStore: PreferenceStore = {
  getItem: async () => null,
  setItem: async () => undefined,
  removeItem: async () => undefined,
};

describe('registerPreferenceStore', () => {
  it('hands back the loaded store and logs nothing', () => {
    const log = jest.fn();
    expect(registerPreferenceStore(() => memoryStore, log)).toBe(memoryStore);
    expect(log).not.toHaveBeenCalled();
  });

  it('writes one log line naming the failure and lets start-up go on without a store', () => {
    const log = jest.fn();
    // Throws synchronously, as the catch in registerPreferenceStore covers only the call to load
    // itself.
    const store = registerPreferenceStore(() => {
      throw new Error('NativeModule: AsyncStorage is null');
    }, log);
    expect(store).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]?.[0]).toContain('AsyncStorage is null');
    const atoms = createStore();
    // Start-up puts the result in the atom either way, so null must be a valid value there.
    atoms.set(preferenceStoreAtom, store);
    expect(atoms.get(preferenceStoreAtom)).toBeNull();
  });
});
