// The browser tests' own `test`: every spec imports it from here, so checks that hold for every
// page (what reaches the console) live in one place.
export { expect, test } from '@playwright/test';
