import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('orders').addColumn('idempotency_key', 'text').execute();
  await db.schema.alterTable('orders').addColumn('payment_key', 'text').execute();
  // Rows without a key never meet here: both databases hold nulls distinct in a unique index.
  await db.schema
    .createIndex('orders_idempotency_key')
    .on('orders')
    .columns(['customer_id', 'idempotency_key'])
    .unique()
    .execute();
}
