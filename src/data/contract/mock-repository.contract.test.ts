import { MockRepository } from '../mock-repository';
import { describeRepositoryContract } from './repository-contract';

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-01T18:30:00.000Z') });
});
afterEach(() => {
  jest.useRealTimers();
});

// The demo keeps one customer's data on the device, so each case starts on a new one.
describeRepositoryContract({ describe, it, beforeEach }, 'the demo data source', () => ({
  device: () => new MockRepository(),
  settle: async (answer) => {
    await jest.advanceTimersByTimeAsync(350);
    return answer;
  },
}));
