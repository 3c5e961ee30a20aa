import {
  expectConsoleError,
  expectConsoleWarning,
  guardConsole,
  takeConsoleFaults,
} from './console-guard';

/** A console of its own, so the lines written here never reach the real one. */
function guardedConsole() {
  const target = {} as Console;
  guardConsole(target);
  return target;
}

describe('the console guard', () => {
  it.each<[string, (log: Console) => void, string[]]>([
    ['nothing written', () => undefined, []],
    [
      'an error, formatted as the console would',
      (log) => log.error('failed %s times', 3),
      ['console.error: failed 3 times'],
    ],
    ['a warning', (log) => log.warn('careful'), ['console.warn: careful']],
    ['a stray log line', (log) => log.log('here'), ['console.log: here']],
    [
      'an expected error, as often as it comes',
      (log) => {
        expectConsoleError(/^boom/);
        log.error('boom 1');
        log.error('boom 2');
      },
      [],
    ],
    [
      'an expected error beside an unexpected one',
      (log) => {
        expectConsoleError(/^boom/);
        log.error('boom');
        log.error('other');
      },
      ['console.error: other'],
    ],
    [
      'an expected error that never came',
      () => expectConsoleError(/^boom/),
      ['expected a console.error matching /^boom/, none came'],
    ],
    [
      'an expected error written as a warning',
      (log) => {
        expectConsoleError(/^boom/);
        log.warn('boom');
      },
      ['console.warn: boom', 'expected a console.error matching /^boom/, none came'],
    ],
    [
      'an expected warning',
      (log) => {
        expectConsoleWarning(/deprecated/);
        log.warn('this is deprecated');
      },
      [],
    ],
  ])('reports %s', (_case, write, faults) => {
    write(guardedConsole());
    // Only the first line of each: the rest is where it was written from.
    expect(takeConsoleFaults().map((fault) => fault.split('\n')[0])).toEqual(faults);
  });

  it('says where a line was written from', () => {
    guardedConsole().error('boom');
    expect(takeConsoleFaults()[0]).toMatch(/console-guard\.test\.ts:\d+/);
  });

  it('starts each test afresh', () => {
    const log = guardedConsole();
    expectConsoleError(/^boom/);
    log.error('other');
    takeConsoleFaults();
    log.error('boom');
    expect(takeConsoleFaults()).toHaveLength(1);
  });
});
