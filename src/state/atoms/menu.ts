import { atom, type Atom, type Getter } from 'jotai';
import { atomWithQuery } from 'jotai-tanstack-query';

import type { Branch } from '../../data/models/branch';
import type { Dish, MenuCategory } from '../../data/models/menu';
import { allDishesOf } from '../../data/models/menu-dishes';
import { queryKeys, keepMounted, repositoryAtom, type AppStore } from './store';

export const branchesAtom = atomWithQuery<readonly Branch[]>((get) => {
  const repository = get(repositoryAtom);
  return { queryKey: queryKeys.branches, queryFn: ({ signal }) => repository.branches(signal) };
});

export const settingsAtom = atomWithQuery((get) => {
  const repository = get(repositoryAtom);
  return { queryKey: queryKeys.settings, queryFn: ({ signal }) => repository.settings(signal) };
});

const lastBranches = (get: Getter) => get(branchesAtom).data;

/**
 * A choice remembers the branch list it was made on; a new list drops it. Every choice has its
 * own serial, so choosing a branch chosen before loads its menu again.
 */
const chosenBranch = atom<
  | { readonly on: readonly Branch[] | undefined; readonly branch: Branch; readonly serial: number }
  | undefined
>(undefined);

export const selectedBranchAtom = atom(
  (get): Branch | undefined => {
    const branches = lastBranches(get);
    const chosen = get(chosenBranch);
    return chosen && chosen.on === branches ? chosen.branch : branches?.[0];
  },
  (get, set, branch: Branch) =>
    set(chosenBranch, {
      on: lastBranches(get),
      branch,
      serial: (get(chosenBranch)?.serial ?? 0) + 1,
    }),
);

export const menuAtom = atomWithQuery<readonly MenuCategory[]>((get) => {
  const repository = get(repositoryAtom);
  // The branch only decides when the menu reloads; the demo serves one menu for all.
  const branchId = get(selectedBranchAtom)?.id ?? null;
  const choice = get(chosenBranch)?.serial ?? 0;
  return {
    queryKey: [...queryKeys.menu, branchId, choice],
    // Not cancelled when the branch changes: the last branch's menu shows until the new one lands.
    queryFn: async ({ client }) => {
      const menu = await repository.menu();
      client.setQueryData(lastMenuKey, menu);
      return menu;
    },
  };
});

/**
 * The menu of the latest load that succeeded, whichever branch it was for. Every choice of branch
 * is a query of its own, which has no data after a failure; the dishes still come from the last
 * menu then. Only the menu's loads write it.
 */
const lastMenuKey = ['lastMenu'];
const lastMenuAtom = atomWithQuery<readonly MenuCategory[]>(() => ({
  queryKey: lastMenuKey,
  queryFn: () => Promise.reject(new Error('the last menu is written by the menu loads')),
  enabled: false,
}));

/**
 * Starts what the first screen waits on (the settings, the branches, then the branch's menu) and
 * keeps those atoms mounted for the run, so the loads run while the views are still starting.
 */
export function startFirstScreenLoads(store: AppStore): void {
  keepMounted(store, [settingsAtom, branchesAtom, menuAtom]);
}

/** Every dish of the last menu once, at the place of its first category. */
export const allDishesAtom: Atom<readonly Dish[]> = atom((get) =>
  allDishesOf(get(menuAtom).data ?? get(lastMenuAtom).data ?? []),
);
