import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';
import { useCallback, useMemo } from 'react';

import { loadRefusalTexts } from '@/l10n/refusal-catalogue';
import type { Action } from '@/state/actions';
import { useL10n } from '@/ui/l10n-context';

import { failureText } from './failure-text';
import { useScreenMessages } from './screen-messages';

export interface RunCallbacks<Result> {
  /** What the screen does with the answer. */
  readonly onSuccess?: (result: Result) => void;
  /** A confirmation of the answer, shown also when the customer has left the screen meanwhile. */
  readonly confirmation?: (result: Result) => string;
  /** Shows the failure as the screen's message unless the screen says otherwise. */
  readonly onError?: (error: Error) => void;
}

export interface ScreenAction<Variables, Result> {
  /**
   * Runs the action. Its answer reaches the callbacks only while the screen that ran it shows:
   * an answer that comes after the screen was closed or left does nothing on screen but its
   * confirmation. Each run gets its own answer, also when runs overlap.
   */
  run(variables: Variables, callbacks?: RunCallbacks<Result>): void;
  readonly busy: boolean;
  readonly error: Error | null;
}

/** An action of the app run by a screen, sheet or dialog, with its busy flag and error. */
export function useScreenAction<Variables, Result>(
  action: Action<Variables, Result>,
): ScreenAction<Variables, Result> {
  const store = useStore();
  const client = useQueryClient();
  const l10n = useL10n();
  const messages = useScreenMessages();
  const options = useMemo(() => action(store), [action, store]);
  const mutation = useMutation(options);
  const { mutateAsync } = mutation;
  const key = options.mutationKey;

  const run = useCallback(
    (variables: Variables, callbacks: RunCallbacks<Result> = {}) => {
      // A second press lands before the disabled button has been drawn.
      if (key !== undefined && client.isMutating({ mutationKey: key, exact: true }) > 0) return;
      // The texts a refusal is shown in; loaded by the time the answer comes, and waited for.
      const refusalTexts = loadRefusalTexts().catch(() => undefined);
      mutateAsync(variables).then(
        (result) => {
          if (callbacks.confirmation) messages.confirm(callbacks.confirmation(result));
          if (!messages.isShown()) return;
          if (!callbacks.confirmation) messages.clearFailure();
          callbacks.onSuccess?.(result);
        },
        async (error: Error) => {
          await refusalTexts;
          if (!messages.isShown()) return;
          if (callbacks.onError) callbacks.onError(error);
          else messages.failure(failureText(error, l10n));
        },
      );
    },
    [client, key, l10n, messages, mutateAsync],
  );

  return { run, busy: mutation.isPending, error: mutation.error };
}
