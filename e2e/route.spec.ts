import { Page } from '@playwright/test';
import { STAND_IN_URL, expect, test } from './support/fixtures';
import { dictionary, openAppWith } from './support/app-language';
import { setScenario } from './support/stand-in-control';
import { routeSegmentOf, searchTrainsAtStandIn } from './support/stand-in-search';
import { daysAhead } from './support/search-route';

const t = dictionary('uk');

const ROUTE_PATH = '/api/rest/train/route';

/** Opens the route page for the segment, as the seat page does (through the test hook). */
function openRoute(page: Page, segment: unknown): Promise<unknown> {
  // The callback runs in the browser and cannot see variables of the test, so the segment is
  // passed as an argument and must be serializable. evaluate also waits for the promise that open
  // returns.
  return page.evaluate(
    (s) =>
      (
        window as unknown as {
          /**
           * This cast only describes the hook to the type checker. The call throws if the hook is
           * not on window yet, so the app is opened first.
           */
          __ruxetaTestHooks: { route: { open: (segment: unknown) => Promise<unknown> } };
        }
      ).__ruxetaTestHooks.route.open(s),
    segment,
  );
}

test('a route that cannot be had says why in place of the stops, and its retry brings them', async ({
  page,
}) => {
  const reply = await searchTrainsAtStandIn(STAND_IN_URL, daysAhead(1));
  const segment = routeSegmentOf(reply.trips[0].legs[0]);
  // The tags are there on purpose: put into the page as HTML they would become a b element, which
  // the check below would count.
  const refusal = 'Маршрут поїзда <b>тимчасово</b> недоступний';
  await setScenario(STAND_IN_URL, {
    method: 'POST',
    path: ROUTE_PATH,
    reply: { body: { statusCode: 1, errorCode: 5, errorText: refusal } },
    times: 1,
  });
  await openAppWith(page, 'uk');
  await openRoute(page, segment);

  // Locators are looked up anew at each use, so these four serve through both retries although the
  // page's content changes.
  const routePage = page.locator('app-route');
  const message = routePage.getByRole('alert');
  const retry = routePage.getByRole('button', { name: t['A11Y.RETRY_ROUTE'] });
  const stops = routePage.getByTestId('route-stops').locator('li');
  // The server's text, as text.
  await expect(message).toContainText(refusal);
  await expect(message.locator('b')).toHaveCount(0);
  await expect(stops).toHaveCount(0);

  // Then the service is out of reach: the retry says so.
  await setScenario(STAND_IN_URL, {
    method: 'POST',
    path: ROUTE_PATH,
    reply: { status: 503, body: 'Service Unavailable' },
    times: 1,
  });
  await retry.click();
  // The assertion waits until the new message replaces the refusal, so it cannot pass on the old
  // text.
  await expect(message).toContainText(t['NO_CONNECTION']);
  await expect(stops).toHaveCount(0);

  // And then the stops come.
  await retry.click();
  await expect(stops.first()).toBeVisible();
  await expect(message).toHaveCount(0);
  // The first and last items are the ends of the searched trip, which also shows that the stops
  // come in travel order.
  await expect(stops.first()).toContainText('Київ-Пасажирський');
  await expect(stops.last()).toContainText('Львів');
});
