/**
 * A wire record's keys as the app's record holds them: a null read as undefined, none writable.
 * A record's type is this type of its schema's JSON, with the keys that differ from the wire
 * (defaults, dates, nested records) given again, so that a key added to the schema reaches the
 * record without being written twice.
 */
export type FieldsOf<Json> = { readonly [K in keyof Json]: Exclude<Json[K], null> };
