import { expect, test } from './support/fixtures';
import { dictionary, openAppWith } from './support/app-language';
import {
  FAULTS,
  FaultMatrix,
  LIMITS,
  SERVER_TEXT,
  STORED_TICKETS,
  saysFor,
} from './support/fault-matrix';
import { ROAD_CLASS } from './support/booking-road';
import { searchAndOpenClass, seatMap, waitForMap } from './support/seat-page';
import { ROUTES, daysAhead } from './support/search-route';

// The fault matrix of the seat page: the segment's details, the places of its wagon and the
// wagon's drawing. Each is asked after the one before it has answered, so the retry that
// mends one fault is the first attempt of the next call.

// A step that cannot be taken fails its cell soon, not the whole matrix at the test's end.
test.use({ actionTimeout: 10_000 });

test('the seat page under every fault of its calls', async ({ page, standIn }, testInfo) => {
  test.setTimeout(150_000);
  const t = dictionary('uk');
  await openAppWith(page, 'uk', {
    search_input_train: { ...ROUTES.kyivLviv, departureDate: daysAhead(3) },
    transactions: STORED_TICKETS(),
  });
  const matrix = new FaultMatrix(page, t, 'uk', standIn);
  const refresh = page.locator('app-segment').getByRole('button', { name: t['A11Y.REFRESH'] });
  const greyed = async () => {
    await expect(page).toHaveURL(/\/segment$/);
    await expect(seatMap(page)).toHaveClass(/greyed/);
  };
  let first = true;
  const openOrRefresh = async () => {
    if (first) {
      first = false;
      await searchAndOpenClass(page, ROAD_CLASS, t);
    } else {
      await refresh.click();
    }
  };

  const details = matrix.row('details', {
    method: 'POST',
    path: '/api/rest/details',
    limitMs: LIMITS.read,
  });
  for (const fault of FAULTS) {
    await details.cell(fault, {
      attempt: openOrRefresh,
      // A reply that no longer lists the chosen class has no seats for it.
      says: saysFor(
        fault,
        { envelope: SERVER_TEXT, malformed: ['NO_CONNECTION', 'NO_SEATS'] },
        'NO_CONNECTION',
      ),
      after: greyed,
      ready: () => expect(refresh).toBeVisible(),
    });
  }

  const places = matrix.row('places', {
    method: 'POST',
    path: '/api/rest/places',
    limitMs: LIMITS.read,
  });
  for (const fault of FAULTS) {
    await places.cell(fault, {
      attempt: () => refresh.click(),
      says: fault === 'envelope' ? SERVER_TEXT : 'NO_CONNECTION',
      after: greyed,
      ready: () => expect(refresh).toBeVisible(),
    });
  }

  const drawings = matrix.row('drawings', {
    method: 'GET',
    // The layout name travels URL-encoded, as one path segment.
    path: `/api/schema-builder/api/v1/schemas/${encodeURIComponent('К36')}`,
    limitMs: LIMITS.read,
    text: true,
    wrongShape: '<html><body>Not found</body></html>',
  });
  for (const fault of FAULTS) {
    await drawings.cell(fault, {
      attempt: () => refresh.click(),
      says: 'NO_SCHEMA',
      note: 'Every failure of a drawing is "NO_SCHEMA"; the floating button asks the wagon again.',
      after: greyed,
      ready: () => expect(refresh).toBeVisible(),
    });
  }
  await drawings.recovers(async () => {
    await refresh.click();
    await waitForMap(page);
  });

  await matrix.report(testInfo);
});
