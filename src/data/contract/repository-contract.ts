import { catalogueAndSessionCases, ownDataCases } from './account-cases';
import type { ContractSource } from './contract-source';
import { orderAndCouponCases } from './order-cases';
import { orderPageCases } from './order-page-cases';
import type { TestKit } from './test-kit';

/**
 * The cases every `AppRepository` keeps, whatever lies behind it. What only one kind of source
 * holds (the demo signs in any e-mail, the server keeps customers apart) lives in its own tests.
 */
export function describeRepositoryContract(
  kit: TestKit,
  name: string,
  makeSource: () => ContractSource,
) {
  kit.describe(`${name}: the repository contract`, () => {
    catalogueAndSessionCases(kit, makeSource);
    ownDataCases(kit, makeSource);
    orderAndCouponCases(kit, makeSource);
    orderPageCases(kit, makeSource);
  });
}
