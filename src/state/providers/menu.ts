import { atom, type Atom, type Getter } from 'jotai';
import { atomWithQuery } from 'jotai-tanstack-query';

import type { Branch } from '../../data/models/branch';
import type { Dish, MenuCategory } from '../../data/models/menu';
import { allDishesOf } from '../../data/models/menu-dishes';
import { cellKeys, keepMounted, repositoryProvider, type CellStore } from './cell-store';

export const branchesProvider = atomWithQuery<readonly Branch[]>((get) => {
  const repository = get(repositoryProvider);
  return { queryKey: cellKeys.branches, queryFn: ({ signal }) => repository.branches(signal) };
});

export const settingsProvider = atomWithQuery((get) => {
  const repository = get(repositoryProvider);
  return { queryKey: cellKeys.settings, queryFn: ({ signal }) => repository.settings(signal) };
});

const lastBranches = (get: Getter) => get(branchesProvider).data;

/**
 * A choice remembers the branch list it was made on; a new list drops it. Every choice has its
 * own serial, so choosing a branch chosen before loads its menu again.
 */
const chosenBranch = atom<
  | { readonly on: readonly Branch[] | undefined; readonly branch: Branch; readonly serial: number }
  | undefined
>(undefined);

export const selectedBranchProvider = atom(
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

export const menuProvider = atomWithQuery<readonly MenuCategory[]>((get) => {
  const repository = get(repositoryProvider);
  // The branch only decides when the menu reloads; the demo serves one menu for all.
  const branchId = get(selectedBranchProvider)?.id ?? null;
  const choice = get(chosenBranch)?.serial ?? 0;
  return {
    queryKey: [...cellKeys.menu, branchId, choice],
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
const lastMenuProvider = atomWithQuery<readonly MenuCategory[]>(() => ({
  queryKey: lastMenuKey,
  queryFn: () => Promise.reject(new Error('the last menu is written by the menu loads')),
  enabled: false,
}));

/**
 * Starts what the first screen waits on (the settings, the branches, then the branch's menu) and
 * keeps those cells mounted for the run, so the loads run while the views are still starting.
 */
export function startFirstScreenLoads(store: CellStore): void {
  keepMounted(store, [settingsProvider, branchesProvider, menuProvider]);
}

/** Every dish of the last menu once, at the place of its first category. */
export const allDishesProvider: Atom<readonly Dish[]> = atom((get) =>
  allDishesOf(get(menuProvider).data ?? get(lastMenuProvider).data ?? []),
);
