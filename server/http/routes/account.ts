/*
 * Serves the export of the signed-in customer's data and the deletion of the account. Both
 * handlers act on request.customer, which must be set before they run, and take no customer id
 * from the client.
 */
import type { Accounts } from '../../services/accounts';
import type { CustomerData } from '../../services/customer-data';
import { operationRoute } from '../operation-route';
import * as S from '../schemas';
import { sessionSetCookie } from '../session-cookie';
import type { RoutePlugin } from '../zestora-app';

/** The signed-in customer's own data: exporting it and deleting the account. */
export const accountRoutes: RoutePlugin<{
  accounts: Accounts;
  customerData: CustomerData;
}> = async (app, { accounts, customerData }) => {
  app.route({
    ...operationRoute('exportMyData', { answer: S.JsonDocument }),
    handler: async (request) => customerData.exportData(request.customer),
  });
  app.route({
    ...operationRoute('deleteMyAccount', {}),
    handler: async (request, reply) => {
      await accounts.deleteAccount(request.customer);
      // Reached only once the deletion has succeeded: if it throws, this handler sends no cookie
      // change and the browser keeps its session cookie.
      reply.header('set-cookie', sessionSetCookie(undefined, request.protocol === 'https'));
      return reply.send();
    },
  });
};
