import { demoLatencyMs } from '../../data/mock-repository';
import type { AuthNotifier } from '../auth-notifier';

/** The demo latency, plus the tick in which the query cache hands answers to the atoms. */
export async function latency(): Promise<void> {
  await jest.advanceTimersByTimeAsync(demoLatencyMs);
  await jest.advanceTimersByTimeAsync(1);
}

/** Signs the demo customer in and waits for the answer. */
export async function signInDemo(auth: AuthNotifier): Promise<void> {
  const signingIn = auth.login('amal@example.com', '12345678');
  await latency();
  await signingIn;
}
