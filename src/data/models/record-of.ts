/** A wire record's keys as the app holds them: a null read as undefined, none writable. */
export type FieldsOf<Json> = { readonly [K in keyof Json]: Exclude<Json[K], null> };

/**
 * A record's type: the keys of its schema's JSON, with `Own` giving those that the record holds
 * otherwise (a default in place of absent, a date, a nested record). A key added to the schema
 * reaches the record without being written again.
 */
export type RecordOf<Json, Own extends object = Record<never, never>> = Readonly<
  Omit<FieldsOf<Json>, keyof Own> & Own
>;
