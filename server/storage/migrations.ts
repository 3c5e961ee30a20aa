/*
 * Holds the schema as a list of named steps and applies those a database has not recorded yet.
 * Kysely's Migrator sorts the steps by name, which is why the names start with a padded number,
 * and notes each finished one in the database. The dialect kind changes only how generated ids are
 * declared; the other columns are the same on both databases. A change to a step that has already
 * run does not reach that database, so a new schema change needs a new step with a later name.
 */
import type { Kysely } from 'kysely';
import { Migrator, type Migration } from 'kysely/migration';

export type DialectKind = 'sqlite' | 'postgres';

function migrations(kind: DialectKind): Record<string, Migration> {
  // SQLite's integer primary key is its row id; PostgreSQL needs an identity column.
  const idType = kind === 'sqlite' ? 'integer' : 'serial';
  // With autoincrement SQLite never hands out the id of a deleted row again; on PostgreSQL the
  // serial type brings its own sequence, so the primary key is enough.
  const id =
    kind === 'sqlite' ? (c: any) => c.primaryKey().autoIncrement() : (c: any) => c.primaryKey();
  return {
    '0001-catalogue-and-customers': {
      async up(db: Kysely<any>) {
        // The key is the pair of kind and position, so two kinds may both have a position 0, but
        // one kind cannot have it twice.
        await db.schema
          .createTable('catalogue')
          .addColumn('kind', 'text', (c) => c.notNull())
          .addColumn('position', 'integer', (c) => c.notNull())
          .addColumn('document', 'text', (c) => c.notNull())
          .addPrimaryKeyConstraint('catalogue_pk', ['kind', 'position'])
          .execute();
        // Created before sessions and password_resets, since both reference its id.
        await db.schema
          .createTable('customers')
          .addColumn('id', idType, id)
          .addColumn('email', 'text', (c) => c.notNull().unique())
          .addColumn('name', 'text', (c) => c.notNull())
          .addColumn('password_hash', 'text', (c) => c.notNull())
          .addColumn('created_at', 'text', (c) => c.notNull())
          .execute();
        // Keyed by the token's hash, so a lookup must hash the token first. Deleting a customer
        // deletes these rows too.
        await db.schema
          .createTable('sessions')
          .addColumn('token_hash', 'text', (c) => c.primaryKey())
          .addColumn('customer_id', 'integer', (c) =>
            c.notNull().references('customers.id').onDelete('cascade'),
          )
          .addColumn('expires_at', 'text', (c) => c.notNull())
          .execute();
        // Only used_at may be null here, so a row can be stored before it has a time of use.
        await db.schema
          .createTable('password_resets')
          .addColumn('code_hash', 'text', (c) => c.primaryKey())
          .addColumn('customer_id', 'integer', (c) =>
            c.notNull().references('customers.id').onDelete('cascade'),
          )
          .addColumn('expires_at', 'text', (c) => c.notNull())
          .addColumn('used_at', 'text')
          .execute();
      },
    },
    '0002-customer-data-and-orders': {
      async up(db: Kysely<any>) {
        // Shared by the three tables below: each row must name an existing customer and goes when
        // that customer is deleted. SQLite enforces this only on connections with foreign keys
        // enabled.
        const owner = (c: any) => c.notNull().references('customers.id').onDelete('cascade');
        await db.schema
          .createTable('addresses')
          .addColumn('id', idType, id)
          .addColumn('customer_id', 'integer', owner)
          .addColumn('label', 'text', (c) => c.notNull())
          .addColumn('line1', 'text', (c) => c.notNull())
          .addColumn('details', 'text')
          .addColumn('lat', 'double precision', (c) => c.notNull())
          .addColumn('lng', 'double precision', (c) => c.notNull())
          .addColumn('phone', 'text')
          .execute();
        // The constraint lets a customer hold a dish once. Its index starts with customer_id, so
        // it also serves lookups by customer and no separate index is needed.
        await db.schema
          .createTable('favorites')
          .addColumn('id', idType, id)
          .addColumn('customer_id', 'integer', owner)
          .addColumn('dish_id', 'text', (c) => c.notNull())
          .addUniqueConstraint('favorites_once', ['customer_id', 'dish_id'])
          .execute();
        // Nothing reaches the database until execute is called at the end of the chain below; up
        // to there this only builds the statement.
        let orders = db.schema
          .createTable('orders')
          .addColumn('id', idType, id)
          .addColumn('customer_id', 'integer', owner)
          .addColumn('type', 'text', (c) => c.notNull())
          .addColumn('payment_method', 'text', (c) => c.notNull())
          .addColumn('branch_id', 'text', (c) => c.notNull())
          .addColumn('branch_name', 'text', (c) => c.notNull())
          .addColumn('currency', 'text', (c) => c.notNull());
        // Adds subtotal_minor, discount_minor and so on. Each call returns a new builder, so
        // without the assignment the column would be lost. On PostgreSQL integer has 32 bits, so
        // an amount above 2,147,483,647 is refused.
        for (const amount of ['subtotal', 'discount', 'tax', 'delivery_fee', 'tip']) {
          orders = orders.addColumn(`${amount}_minor`, 'integer', (c) => c.notNull());
        }
        // paid is an integer rather than a boolean, and an insert that leaves it out stores 0.
        await orders
          .addColumn('coupon_code', 'text')
          .addColumn('items_json', 'text', (c) => c.notNull())
          .addColumn('request_json', 'text', (c) => c.notNull())
          .addColumn('placed_at', 'text', (c) => c.notNull())
          .addColumn('cancelled_at', 'text')
          .addColumn('paid', 'integer', (c) => c.notNull().defaultTo(0))
          .execute();
        // With id second, one customer's orders can be read in id order straight from the index.
        await db.schema
          .createIndex('orders_by_customer')
          .on('orders')
          .columns(['customer_id', 'id'])
          .execute();
        // PostgreSQL does not index a foreign key by itself, so this keeps lookups by customer
        // from scanning the table.
        await db.schema
          .createIndex('addresses_by_customer')
          .on('addresses')
          .column('customer_id')
          .execute();
      },
    },
    '0003-idempotency-keys': {
      async up(db: Kysely<any>) {
        // Both new columns are nullable because orders may already hold rows, which have no value
        // for them.
        await db.schema.alterTable('orders').addColumn('idempotency_key', 'text').execute();
        await db.schema.alterTable('orders').addColumn('payment_key', 'text').execute();
        // Rows without a key never meet here: both databases hold nulls distinct in a unique index.
        await db.schema
          .createIndex('orders_idempotency_key')
          .on('orders')
          .columns(['customer_id', 'idempotency_key'])
          .unique()
          .execute();
      },
    },
    '0004-attempt-limits': {
      // One row per key; blocked_until is null while there is no block to record.
      async up(db: Kysely<any>) {
        await db.schema
          .createTable('attempt_limits')
          .addColumn('key', 'text', (c) => c.primaryKey())
          .addColumn('failures', 'integer', (c) => c.notNull())
          .addColumn('window_started_at', 'text', (c) => c.notNull())
          .addColumn('blocked_until', 'text')
          .execute();
        // Lets rows be found by the age of their window without reading the whole table.
        await db.schema
          .createIndex('attempt_limits_by_window')
          .on('attempt_limits')
          .column('window_started_at')
          .execute();
      },
    },
    '0005-catalogue-version': {
      async up(db: Kysely<any>) {
        await db.schema
          .createTable('catalogue_version')
          .addColumn('id', 'integer', (c) => c.primaryKey())
          .addColumn('version', 'integer', (c) => c.notNull())
          .execute();
        // Reading and bumping the version both address the row with id 1. The bump is an update,
        // so without this row it would change nothing and the version would read as 0.
        await db.insertInto('catalogue_version').values({ id: 1, version: 1 }).execute();
      },
    },
  };
}

/** Brings the schema up to date; run at every start. */
export async function migrate(db: Kysely<any>, kind: DialectKind): Promise<void> {
  const migrator = new Migrator({
    db,
    provider: { getMigrations: async () => migrations(kind) },
  });
  // The migrator returns a failure instead of throwing it; without the rethrow the start would go
  // on with an outdated schema.
  const { error } = await migrator.migrateToLatest();
  if (error) throw error;
}
