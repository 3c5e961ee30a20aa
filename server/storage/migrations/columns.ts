import type { ColumnDataType, ColumnDefinitionBuilderCallback } from 'kysely';

export type DialectKind = 'sqlite' | 'postgres';

/** A table's own id: SQLite's integer primary key is its row id; PostgreSQL needs a serial. */
export function idColumn(kind: DialectKind): [ColumnDataType, ColumnDefinitionBuilderCallback] {
  return kind === 'sqlite'
    ? ['integer', (column) => column.primaryKey().autoIncrement()]
    : ['serial', (column) => column.primaryKey()];
}

/** The customer a row belongs to, deleted with the customer. */
export const ownedByCustomer: ColumnDefinitionBuilderCallback = (column) =>
  column.notNull().references('customers.id').onDelete('cascade');
