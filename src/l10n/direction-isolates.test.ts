/*
 * Checks the exact strings that isolate and joinIsolated return, including where the invisible
 * direction marks sit and what empty input gives.
 */
import { isolate, joinIsolated } from './direction-isolates';

/**
 * Written as escapes because both marks are invisible in an editor.
 */
const fsi = '\u2068';
const pdi = '\u2069';

describe('isolate', () => {
  it.each([
    ['Tender chicken, saffron rice.', `${fsi}Tender chicken, saffron rice.${pdi}`],
    ['مارينا', `${fsi}مارينا${pdi}`],
    ['', ''],
  ])('%j', (text, expected) => {
    expect(isolate(text)).toBe(expected);
  });
});

describe('joinIsolated', () => {
  it('isolates every part and leaves the separator outside them', () => {
    const line = joinIsolated(['Marina', '3 عناصر', 'USD25.00'], ' · ');
    expect(line).toBe(`${fsi}Marina${pdi} · ${fsi}3 عناصر${pdi} · ${fsi}USD25.00${pdi}`);
    // What a reader sees is the plain join.
    expect(line.replace(/[\u2068\u2069]/g, '')).toBe('Marina · 3 عناصر · USD25.00');
  });

  // Joining no parts gives an empty string, so a line without parts carries no stray marks.
  it('keeps a single part and an empty list as they are, but isolated', () => {
    expect(joinIsolated(['Marina Walk'], ' · ')).toBe(`${fsi}Marina Walk${pdi}`);
    expect(joinIsolated([], ' · ')).toBe('');
  });
});
