/*
 * Creates the catalogue and the customer accounts with their sessions and password resets. The
 * customers table comes before the two that reference it, and its id is the only column whose type
 * depends on the dialect.
 */
import type { Kysely } from 'kysely';

import { idColumn, ownedByCustomer, type DialectKind } from './columns';

export async function up(db: Kysely<unknown>, kind: DialectKind): Promise<void> {
  // Position is unique within a kind, not across the table.
  await db.schema
    .createTable('catalogue')
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('document', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('catalogue_pk', ['kind', 'position'])
    .execute();
  await db.schema
    .createTable('customers')
    .addColumn('id', ...idColumn(kind))
    .addColumn('email', 'text', (c) => c.notNull().unique())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('password_hash', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  // Here and in password_resets the primary key is a hash, and the rows are deleted along with
  // their customer.
  await db.schema
    .createTable('sessions')
    .addColumn('token_hash', 'text', (c) => c.primaryKey())
    .addColumn('customer_id', 'integer', ownedByCustomer)
    .addColumn('expires_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createTable('password_resets')
    .addColumn('code_hash', 'text', (c) => c.primaryKey())
    .addColumn('customer_id', 'integer', ownedByCustomer)
    .addColumn('expires_at', 'text', (c) => c.notNull())
    .addColumn('used_at', 'text')
    .execute();
}
