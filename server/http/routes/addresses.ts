/*
 * Lists, adds, changes and deletes the delivery addresses of the signed-in customer. Each handler
 * passes request.customer to the customerData service along with any id from the path, and turns
 * the addresses it gets back into their wire form with Address.toWireJson.
 */
import { Type } from 'typebox';

import { Address } from '../../../src/data/models/address';
import type { CustomerData } from '../../services/customer-data';
import { operationRoute } from '../operation-route';
import * as S from '../schemas';
import type { RoutePlugin } from '../zestora-app';

/** The signed-in customer's delivery addresses. */
export const addressRoutes: RoutePlugin<{ customerData: CustomerData }> = async (
  app,
  { customerData },
) => {
  app.route({
    ...operationRoute('addresses', { answer: Type.Array(S.AddressOutput) }),
    // The arrow function hands toWireJson the address alone; passing the method itself to map
    // would also give it the index and the array.
    handler: async (request) =>
      (await customerData.addresses(request.customer)).map((address) =>
        Address.toWireJson(address),
      ),
  });
  app.route({
    ...operationRoute('createAddress', { body: S.AddressInput, answer: S.AddressOutput }),
    handler: async (request) =>
      Address.toWireJson(await customerData.createAddress(request.customer, request.body)),
  });
  app.route({
    ...operationRoute('updateAddress', {
      params: S.IdParams,
      body: S.AddressInput,
      answer: S.AddressOutput,
    }),
    handler: async (request) => {
      const address = await customerData.updateAddress(
        request.customer,
        request.params.id,
        request.body,
      );
      return Address.toWireJson(address);
    },
  });
  app.route({
    ...operationRoute('deleteAddress', { params: S.IdParams }),
    handler: async (request, reply) => {
      // Awaited before the reply, so a failed deletion is answered as an error and not as done.
      await customerData.deleteAddress(request.customer, request.params.id);
      return reply.send();
    },
  });
};
