/*
 * Stores and reads what belongs to one signed-in customer: saved addresses, favourite dishes, and
 * an export that adds the profile and the number of orders. Every query is bound to `customer.id`,
 * so a row id alone never reaches another customer's data. Addresses travel outside as "addr-n"
 * ids, which are turned back into row numbers before any lookup. The class keeps no state besides
 * the database handle, so its methods can be called in any order.
 */
import type { Kysely, Selectable } from 'kysely';

import { Address, type AddressJson } from '../../src/data/models/address';
import type { JsonObject } from '../../src/data/models/json';
import { UserProfile } from '../../src/data/models/user-profile';
import { rowIdOf } from '../storage/row-id';
import type { AddressesTable, Database } from '../storage/schema';
import type { Customer } from './accounts';
import { ServiceError } from './service-error';

/**
 * Builds the public id that `addressRowId` later takes apart, so row 7 becomes "addr-7"; the two
 * must keep the same prefix. Null columns become undefined for the model.
 */
const addressOf = (row: Selectable<AddressesTable>) =>
  Address.create({
    id: `addr-${row.id}`,
    label: row.label,
    line1: row.line1,
    details: row.details ?? undefined,
    location: { lat: row.lat, lng: row.lng },
    phone: row.phone ?? undefined,
  });

/** The row id of "addr-n"; undefined for any other text. */
export function addressRowId(id: string): number | undefined {
  return rowIdOf('addr-', id);
}

/**
 * Leaves out the id and the owner on purpose of the shape: an insert adds `customer_id` itself,
 * and an update cannot move a row to another customer.
 */
const columnsOf = (json: AddressJson) => ({
  label: json.label,
  line1: json.line1,
  details: json.details,
  lat: json.location.lat,
  lng: json.location.lng,
  phone: json.phone,
});

export class CustomerData {
  constructor(private readonly db: Kysely<Database>) {}

  async addresses(customer: Customer): Promise<Address[]> {
    const rows = await this.db
      .selectFrom('addresses')
      .selectAll()
      .where('customer_id', '=', customer.id)
      .orderBy('id')
      .execute();
    return rows.map(addressOf);
  }

  /** Only the customer's own addresses; any other id is unknown. */
  async address(customer: Customer, id: string): Promise<Address | undefined> {
    const rowId = addressRowId(id);
    if (rowId === undefined) return undefined;
    const row = await this.db
      .selectFrom('addresses')
      .selectAll()
      .where('id', '=', rowId)
      .where('customer_id', '=', customer.id)
      .executeTakeFirst();
    return row ? addressOf(row) : undefined;
  }

  async createAddress(customer: Customer, json: AddressJson): Promise<Address> {
    const row = await this.db
      .insertInto('addresses')
      .values({ customer_id: customer.id, ...columnsOf(json) })
      .returningAll()
      .executeTakeFirstOrThrow();
    return addressOf(row);
  }

  /**
   * A malformed id skips the query, and an id that is missing or owned by someone else matches no
   * row; all three end in the same 404, so the answer does not tell them apart.
   */
  async updateAddress(customer: Customer, id: string, json: AddressJson): Promise<Address> {
    const rowId = addressRowId(id);
    const row =
      rowId === undefined
        ? undefined
        : await this.db
            .updateTable('addresses')
            .set(columnsOf(json))
            .where('id', '=', rowId)
            .where('customer_id', '=', customer.id)
            .returningAll()
            .executeTakeFirst();
    if (!row) throw new ServiceError(404, 'address_not_found', 'Address not found');
    return addressOf(row);
  }

  /**
   * Unlike an update, deleting an address that is not there succeeds quietly, so repeating the
   * call does no harm.
   */
  async deleteAddress(customer: Customer, id: string): Promise<void> {
    const rowId = addressRowId(id);
    if (rowId === undefined) return;
    await this.db
      .deleteFrom('addresses')
      .where('id', '=', rowId)
      .where('customer_id', '=', customer.id)
      .execute();
  }

  async favoriteIds(customer: Customer): Promise<string[]> {
    // Sorting by row id keeps the list in a stable order that does not depend on the dish ids.
    const rows = await this.db
      .selectFrom('favorites')
      .select('dish_id')
      .where('customer_id', '=', customer.id)
      .orderBy('id')
      .execute();
    return rows.map((row) => row.dish_id);
  }

  /** A dish already among the favourites keeps its place. */
  async setFavorite(customer: Customer, dishId: string, favorite: boolean): Promise<void> {
    if (!favorite) {
      await this.db
        .deleteFrom('favorites')
        .where('customer_id', '=', customer.id)
        .where('dish_id', '=', dishId)
        .execute();
      return;
    }
    // The conflict clause needs a unique constraint over both columns. Doing nothing leaves the
    // existing row and its id, by which `favoriteIds` sorts.
    await this.db
      .insertInto('favorites')
      .values({ customer_id: customer.id, dish_id: dishId })
      .onConflict((conflict) => conflict.columns(['customer_id', 'dish_id']).doNothing())
      .execute();
  }

  async exportData(customer: Customer): Promise<JsonObject> {
    const addresses = await this.addresses(customer);
    // Orders are exported as a count, not as records. Drivers may return a count as a string,
    // hence the `Number` below.
    const { count } = await this.db
      .selectFrom('orders')
      .select((eb) => eb.fn.countAll<number | string>().as('count'))
      .where('customer_id', '=', customer.id)
      .executeTakeFirstOrThrow();
    return {
      user: UserProfile.toJson(customer.profile),
      addresses: addresses.map((address) => Address.toJson(address)),
      orders: Number(count),
    };
  }
}
