import type { MockRepository } from '../mock-repository';

/**
 * The demo data source with the demo customer signed in, for tests that act as a customer. A
 * call does its work as it is made, so the session holds at once; its answer comes later.
 */
export function withDemoCustomer<R extends MockRepository>(repository: R): R {
  void repository.login('amal@example.com', '12345678');
  return repository;
}
