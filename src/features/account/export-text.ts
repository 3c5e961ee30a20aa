import type { JsonValue } from '@/data/models/json';

/**
 * The data export as the customer reads it: `key: value` pairs inside braces, lists inside square
 * brackets, both separated by ", ", texts without quotes and missing values as null.
 */
export function exportText(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(exportText).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value).map(([key, entry]) => `${key}: ${exportText(entry)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}
