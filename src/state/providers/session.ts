import { AuthNotifier, type AuthState } from '../auth-notifier';
import { holderCell } from '../cells';
import { LocaleNotifier } from '../locale-notifier';
import { preferenceStoreAtom } from '../preference-store';
import { repositoryProvider } from './cell-store';

export const authProvider = holderCell((get) => new AuthNotifier(get(repositoryProvider)));

export const localeProvider = holderCell((get) => new LocaleNotifier(get(preferenceStoreAtom)));

/** Tells session states apart by identity: every sign-in, even of the same customer, reloads. */
const sessionSerials = new WeakMap<AuthState, number>();
let nextSessionSerial = 0;
export function sessionKey(session: AuthState): number {
  let serial = sessionSerials.get(session);
  if (serial === undefined) {
    serial = nextSessionSerial++;
    sessionSerials.set(session, serial);
  }
  return serial;
}

/** A session's cells start empty: the last session's answer is never shown while they load. */
export const notCarriedOver = { placeholderData: undefined };
