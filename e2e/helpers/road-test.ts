// The `test` of the browser road against the real server: each worker has the server behind
// nginx on the export's own origin, and each test the catalogue of the language its browser
// speaks (the project's `locale`).
import type { Page } from '@playwright/test';

import { lookupAppLocalizations, type AppLocalizations } from '../../src/l10n/app-localizations';
import { field } from './road-screens';
import { startRoadSite, type RoadSite } from './road-site';
import { button } from './screen';
import { expect, test as base } from './test';

export { expect };
export type { Page };

const roadPort = Number(process.env.E2E_PORT ?? 4183);
const roadApiPort = Number(process.env.E2E_API_PORT ?? roadPort + 1);

export const test = base.extend<{ t: AppLocalizations }, { road: RoadSite }>({
  road: [
    // Playwright reads a fixture's dependencies from its first parameter's pattern: none here.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const site = await startRoadSite({
        port: roadPort,
        apiPort: roadApiPort,
        site: process.env.E2E_DIST ?? 'dist-server',
      });
      try {
        await provide(site);
      } finally {
        await site.close();
      }
    },
    { scope: 'worker', auto: true },
  ],
  t: async ({ locale }, provide) => provide(lookupAppLocalizations(locale ?? 'en')),
});

let customers = 0;

/** An e-mail address no earlier run or test has used. */
function uniqueEmail(who: string): string {
  customers += 1;
  return `${who}-${Date.now().toString(36)}-${process.pid}-${customers}@example.com`;
}

export interface Customer {
  readonly name: string;
  readonly email: string;
  readonly password: string;
}

export function newCustomer(who: string): Customer {
  return { name: `Road ${who}`, email: uniqueEmail(who), password: `correct horse ${who} 8` };
}

/** Fills the register screen, which must be open, and sends it. */
export async function fillRegister(page: Page, t: AppLocalizations, customer: Customer) {
  await field(page, t.fullName).fill(customer.name);
  await field(page, t.email).fill(customer.email);
  await field(page, t.password).fill(customer.password);
  await button(page, t.createAccount).click();
}

/** Opens the register screen and creates the account; the app leaves that screen when done. */
export async function register(page: Page, t: AppLocalizations, customer: Customer) {
  await page.goto('/register');
  await fillRegister(page, t, customer);
  await expect(page).not.toHaveURL(/\/register$/);
}

/** Fills the log-in screen, which must be open, and sends it. */
export async function fillLogIn(page: Page, t: AppLocalizations, email: string, password: string) {
  await field(page, t.email).fill(email);
  await field(page, t.password).fill(password);
  await button(page, t.logIn).click();
}
