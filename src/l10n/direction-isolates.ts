/**
 * Texts that come from data (dish and branch names, descriptions, addresses, notes, codes) are
 * written in their own direction, often not the display language's. Wrapped in a first-strong
 * isolate each part takes the direction of its own first letter, and neither it nor the text
 * around it can reorder the other: an English sentence keeps its full stop at its end inside an
 * Arabic screen, and a count stays beside its word next to a Latin branch name.
 */
const firstStrongIsolate = '\u2068';
const popDirectionalIsolate = '\u2069';

/** The text in its own direction inside any other; an empty text stays empty. */
export function isolate(text: string): string {
  return text === '' ? '' : `${firstStrongIsolate}${text}${popDirectionalIsolate}`;
}

/** One line of several parts, each isolated, with the separator between them left to the line. */
export function joinIsolated(parts: readonly string[], separator: string): string {
  return parts.map(isolate).join(separator);
}
