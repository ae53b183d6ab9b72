import { test as base, expect } from '@playwright/test';
import { resetStandIn } from './stand-in-control';

import { STAND_IN_URL } from './ports';

/** This worker's stand-in, started by the browser-test run (see playwright.config.ts). */
export { STAND_IN_URL };

/** Every test starts from the stand-in's seed and leaves no scenario behind. */
export const test = base.extend<{ standIn: string }>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern -- the fixture needs no other fixture
    async ({}, use) => {
      await resetStandIn(STAND_IN_URL);
      await use(STAND_IN_URL);
      await resetStandIn(STAND_IN_URL);
    },
    { auto: true },
  ],
});

export { expect };
