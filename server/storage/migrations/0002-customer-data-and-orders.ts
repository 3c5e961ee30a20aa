/*
 * Adds what belongs to a customer: addresses, favorites and orders, each deleted with its owner.
 * It relies on the customers table being there already, and the indexes come last because they
 * need their tables.
 */
import type { Kysely } from 'kysely';

import { idColumn, ownedByCustomer, type DialectKind } from './columns';

export async function up(db: Kysely<unknown>, kind: DialectKind): Promise<void> {
  await db.schema
    .createTable('addresses')
    .addColumn('id', ...idColumn(kind))
    .addColumn('customer_id', 'integer', ownedByCustomer)
    .addColumn('label', 'text', (c) => c.notNull())
    .addColumn('line1', 'text', (c) => c.notNull())
    .addColumn('details', 'text')
    .addColumn('lat', 'double precision', (c) => c.notNull())
    .addColumn('lng', 'double precision', (c) => c.notNull())
    .addColumn('phone', 'text')
    .execute();
  // A second insert of the same customer and dish fails on the constraint, so callers must expect
  // that conflict.
  await db.schema
    .createTable('favorites')
    .addColumn('id', ...idColumn(kind))
    .addColumn('customer_id', 'integer', ownedByCustomer)
    .addColumn('dish_id', 'text', (c) => c.notNull())
    .addUniqueConstraint('favorites_once', ['customer_id', 'dish_id'])
    .execute();
  // Branch name and currency are stored on the order itself, and branch_id has no foreign key, so
  // an order does not depend on a catalogue row.
  let orders = db.schema
    .createTable('orders')
    .addColumn('id', ...idColumn(kind))
    .addColumn('customer_id', 'integer', ownedByCustomer)
    .addColumn('type', 'text', (c) => c.notNull())
    .addColumn('payment_method', 'text', (c) => c.notNull())
    .addColumn('branch_id', 'text', (c) => c.notNull())
    .addColumn('branch_name', 'text', (c) => c.notNull())
    .addColumn('currency', 'text', (c) => c.notNull());
  // The builder is immutable, hence the reassignment; 'tip' becomes the column tip_minor.
  for (const amount of ['subtotal', 'discount', 'tax', 'delivery_fee', 'tip']) {
    orders = orders.addColumn(`${amount}_minor`, 'integer', (c) => c.notNull());
  }
  await orders
    .addColumn('coupon_code', 'text')
    .addColumn('items_json', 'text', (c) => c.notNull())
    .addColumn('request_json', 'text', (c) => c.notNull())
    .addColumn('placed_at', 'text', (c) => c.notNull())
    .addColumn('cancelled_at', 'text')
    .addColumn('paid', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  // Serves one customer's orders in id order.
  await db.schema
    .createIndex('orders_by_customer')
    .on('orders')
    .columns(['customer_id', 'id'])
    .execute();
  await db.schema
    .createIndex('addresses_by_customer')
    .on('addresses')
    .column('customer_id')
    .execute();
}
