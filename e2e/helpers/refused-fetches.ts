import type { ConsoleRecord } from './test';

const refusedFetch = /^Failed to load resource: the server responded with a status of (\d{3}) /;

/**
 * Takes the browser's own lines for answers with the given statuses out of what the console guard
 * judges, for a test that asks for those refusals on purpose; answers how many there were. The
 * app writes nothing itself: Chromium logs every fetch that is answered with a 4xx or 5xx.
 */
export function acceptRefusedFetches(
  records: ConsoleRecord[],
  statuses: readonly number[],
): number {
  const refused = records.filter((record) => {
    const status = record.kind === 'console' && refusedFetch.exec(record.text)?.[1];
    return !!status && record.type === 'error' && statuses.includes(Number(status));
  });
  const rest = records.filter((record) => !refused.includes(record));
  records.splice(0, records.length, ...rest);
  return refused.length;
}
