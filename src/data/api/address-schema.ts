import { Type, type Static } from 'typebox';

import { LatLngInputSchema, LatLngSchema } from './geo-schema';
import { absentOrNull, closed, nullableText, recordNamed, type Frozen } from './schema-parts';

const addressLabels = ['home', 'work', 'other'] as const;

/** An address as the customer saves it; the server gives the id. */
export const AddressInputSchema = Type.Object(
  {
    label: Type.Enum(addressLabels),
    line1: Type.String({ minLength: 1, maxLength: 300 }),
    details: nullableText(500),
    location: LatLngInputSchema,
    phone: nullableText(40),
  },
  { ...closed, ...recordNamed('AddressInput') },
);
export type AddressInputJson = Static<typeof AddressInputSchema>;

/** A saved address as the data source sends it, the id first. */
export const AddressSchema = Type.Object(
  {
    id: Type.String(),
    /** "home" when absent. */
    label: absentOrNull(Type.String()),
    line1: Type.String(),
    /** Apartment, floor, notes. */
    details: absentOrNull(Type.String()),
    location: LatLngSchema,
    /** Contact number for the driver. */
    phone: absentOrNull(Type.String()),
  },
  recordNamed('Address'),
);
export type AddressWireJson = Static<typeof AddressSchema>;

/**
 * What the customer entered, every key written: the body the app saves an address with (whose
 * label the server checks) and the form of an address in the data export.
 */
export type AddressJson = Frozen<Omit<AddressInputJson, 'label'>> & { readonly label: string };
