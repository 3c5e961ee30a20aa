import { expect } from 'expect';

import type { RefusalCode } from '../../core/refusal-codes';
import { Address } from '../models/address';
import { ApiException, type AppRepository } from '../repository';

/**
 * A data source under the shared cases: how to reach it from a new device, and how to wait for
 * an answer (the demo runs its fake clock on; a server answers in its own time).
 */
export interface ContractSource {
  /** A device nobody has signed in on yet. */
  readonly device: () => AppRepository;
  readonly settle: <T>(answer: Promise<T>) => Promise<T>;
}

export interface Customer {
  readonly repository: AppRepository;
  readonly email: string;
  readonly password: string;
  readonly name: string;
}

let customerCount = 0;

/** An address nobody has used, so runs against one database never meet each other. */
function freshEmail(): string {
  customerCount += 1;
  return `customer-${process.pid}-${Date.now().toString(36)}-${customerCount}@example.com`;
}

export async function registerCustomer(source: ContractSource): Promise<Customer> {
  const repository = source.device();
  const customer = { repository, email: freshEmail(), password: 'correct horse 8', name: 'Noor' };
  await source.settle(repository.register(customer.email, customer.password, customer.name));
  return customer;
}

/** Waits for an answer that should fail, and hands back what it failed with. */
export async function failure(source: ContractSource, answer: Promise<unknown>): Promise<unknown> {
  const outcome = answer.then(
    () => ({ failed: false as const }),
    (error: unknown) => ({ failed: true as const, error }),
  );
  const settled = await source.settle(outcome);
  if (!settled.failed) throw new Error('expected the call to fail, and it answered');
  return settled.error;
}

/** Waits for a refusal, and checks its code and its English message. */
export async function expectApiFailure(
  source: ContractSource,
  answer: Promise<unknown>,
  code: RefusalCode,
  message: string,
) {
  const error = await failure(source, answer);
  expect(error).toBeInstanceOf(ApiException);
  expect((error as ApiException).code).toBe(code);
  expect((error as ApiException).message).toBe(message);
}

export const office = Address.create({
  id: '',
  label: 'work',
  line1: 'Bay Square 5',
  details: 'Floor 3',
  location: { lat: 25.19, lng: 55.27 },
  phone: '+971 50 000 0000',
});

/** What a customer sees of an address, id aside. */
export const addressShape = (address: Address) => ({ id: address.id, ...Address.toJson(address) });
