import { isRefusalCode, type RefusalCode, type RefusalValues } from '../core/refusal-codes';
import { isolate } from './direction-isolates';

/** `email_taken` → `emailTaken`: the catalogue's keys are lowerCamelCase, the wire's snake_case. */
type CamelCase<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<CamelCase<Tail>>}`
  : S;

export type RefusalKey = CamelCase<RefusalCode>;

/**
 * One text per refusal code. A text may hold `{line}`, `{dish}`, `{group}`, `{min}`, `{max}`
 * and `{days}`, filled from the refusal's values; a language uses the same ones as English.
 */
export type RefusalTexts = Readonly<Record<RefusalKey, string>>;

/** A refusal as the app received it: its code may be one a newer server added. */
export interface ReceivedRefusal {
  readonly code: string;
  readonly values?: RefusalValues | undefined;
  /** How long the server asked to wait, when it said. */
  readonly retryAfterSeconds?: number | undefined;
}

export function refusalKeyOf(code: RefusalCode): RefusalKey {
  return code.replace(/_([a-z])/g, (_match, letter: string) => letter.toUpperCase()) as RefusalKey;
}

const placeholder = /\{(\w+)\}/g;

/**
 * The text for `code` with its values in place: counts in digits 0-9, names from the menu in
 * their own direction. Undefined for a code this build does not know, or when a value the text
 * needs did not come, so the caller falls back to its generic text.
 */
export function fillRefusal(
  texts: RefusalTexts,
  { code, values = {} }: ReceivedRefusal,
): string | undefined {
  if (!isRefusalCode(code)) return undefined;
  let missing = false;
  const text = texts[refusalKeyOf(code)].replace(placeholder, (_match, name: string) => {
    const value: unknown = (values as Record<string, unknown>)[name];
    if (typeof value === 'number') return String(Math.trunc(value));
    if (typeof value === 'string') return isolate(value);
    missing = true;
    return '';
  });
  return missing ? undefined : text;
}

/** Whole minutes of a wait, rounded up, never less than one. */
export function minutesToWait(seconds: number): number {
  return Math.max(1, Math.ceil(seconds / 60));
}
