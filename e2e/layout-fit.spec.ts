import { Page } from '@playwright/test';
import { STAND_IN_URL, expect, test } from './support/fixtures';
import { dictionary, openAppWith } from './support/app-language';
import { readStore, waitForAppStart } from './support/app-store';
import { accessibilityFaults } from './support/accessibility';
import { layoutFaults } from './support/layout-fit';
import { unnamedControls } from './support/unnamed-controls';
import {
  getVerificationCode,
  setConfigSwitches,
  setPageState,
  setPaymentSwitches,
  setScenario,
} from './support/stand-in-control';
import {
  TEST_CARDS,
  THREE_D_SECURE_CODE,
  busSeats,
  cardPage,
  declineButton,
  fillCard,
  payButton,
  reserveByHook,
  toPayment,
  trainSeats,
} from './support/booking';
import { STORED_CONTACTS, reachPassengers, tapBack } from './support/booking-road';
import { SEEDED, importTestUser, openTicket, ticketCard, ticketsTab } from './support/my-tickets';
import { freeSeatLabels, openSeatPage, seatMap, seatOf, waitForMap } from './support/seat-page';
import { ROUTES, daysAhead } from './support/search-route';
import { BOARD_NAMES, board, chooseStation, openBoard } from './support/board';

/** A supplier's refusal as the railway words it: long, and in Ukrainian whatever the language. */
const SUPPLIER_REFUSAL =
  'На вказану дату поїздів за цим напрямком не знайдено. Спробуйте обрати іншу дату або станції відправлення та прибуття.';
/**
 * Has no departure date of its own: the date is spread in where the route is stored, so that it
 * stays in the future whenever the tests run.
 */
const BUS_ROUTE = {
  departureStation: { id: 'UA8000000000-BUS', name: 'Київ' },
  arrivalStation: { id: 'UA4610100000-BUS', name: 'Львів' },
};

/**
 * Waits for the page's animations to end, then checks what does not fit, what has no name and
 * what fails WCAG 2.1 A or AA seriously.
 */
async function expectFits(page: Page, screen: string): Promise<void> {
  // Until nothing moves any more: a toast or a sheet may start its entry once another ends.
  // Endless effects (a loading shine) are left running.
  await page.evaluate(async () => {
    // Ionic's overlays animate inside their shadow roots, which the document's list leaves out.
    const roots = (): (Document | ShadowRoot)[] => [
      document,
      ...Array.from(document.querySelectorAll('*'))
        .map((el) => el.shadowRoot)
        .filter((root): root is ShadowRoot => root !== null),
    ];
    // An animation that repeats forever has an endTime of Infinity and a finished promise that
    // never resolves, so counting it would hang the wait. Paused and already finished animations
    // are left out by the playState test.
    const moving = () =>
      roots()
        .flatMap((root) => root.getAnimations())
        .filter(
          (animation) =>
            animation.playState === 'running' &&
            animation.effect?.getComputedTiming().endTime !== Infinity,
        );
    // A page transition may begin a frame or two after the step that asked for it.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    // Each round waits for the animations known at that moment, then looks again for ones that
    // started meanwhile. Ten rounds is the ceiling: a page that keeps starting new animations is
    // checked as it stands rather than holding the test until its timeout.
    for (let round = 0; round < 10 && moving().length > 0; round++) {
      // The finished promise rejects when an animation is cancelled, for example because its
      // element was removed. The catch turns that into a normal end; without it Promise.all would
      // reject and fail the test.
      await Promise.all(moving().map((animation) => animation.finished.catch(() => null)));
      // One frame gives a follow-up animation the chance to start before the loop condition calls
      // moving() again.
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  });
  // Soft expectations mark the test as failed but let it run on, so a fault on an early screen
  // does not hide those on later ones. The screen text is the message that tells which step
  // failed.
  expect.soft(await layoutFaults(page), screen).toEqual([]);
  expect
    .soft(await unnamedControls(page), `${screen}: controls without an accessible name`)
    .toEqual([]);
  // Runs after the animations have ended, since a half-faded element would give contrast values
  // that no settled screen has.
  expect.soft(await accessibilityFaults(page), `${screen}: WCAG 2.1 A/AA`).toEqual([]);
}

// Guards against checkers that pass because they find nothing. The expected lists are exact, so
// the test also fails when the start page itself adds a fault.
test('the checks see a text past the edge, a text cut short, a broken word, an unnamed icon button and pale texts', async ({
  page,
}) => {
  // Opens the start page directly, with no language or stored data prepared: the planted elements
  // bring their own texts.
  await page.goto('/');
  await waitForAppStart(page);
  await page.evaluate(() => {
    const wide = document.createElement('p');
    wide.textContent = 'wide';
    // The right edge lies at 300 + 100 = 400 px. On a 360 px wide viewport that is the 40 px named
    // in the expected message, so changing either number or the viewport changes the message.
    wide.style.cssText = 'position:fixed;top:0;left:300px;width:100px';
    const cut = document.createElement('p');
    cut.textContent = 'a label far too long for its box';
    // With nowrap the label stays on one line, and hidden overflow cuts it at 60 px. The box
    // itself stays inside the screen, so only the cut text is reported.
    cut.style.cssText =
      'position:fixed;top:40px;left:0;width:60px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis';
    const icon = document.createElement('button');
    icon.className = 'icon-only';
    // The button holds a drawing and no text, title or aria-label, so it has no accessible name.
    // Both unnamedControls and the button-name rule are expected to catch it.
    icon.innerHTML = '<svg width="16" height="16"><path d="M0 0h16v16H0z"/></svg>';
    icon.style.cssText = 'position:fixed;top:80px;left:0';
    const broken = document.createElement('p');
    broken.textContent = 'Compartment';
    // The single word is wider than 60 px, and overflow-wrap:anywhere lets the browser split it
    // between letters. Nothing overflows as a result, which is why this needs a check of its own.
    broken.style.cssText = 'position:fixed;top:160px;left:0;width:60px;overflow-wrap:anywhere';
    const pale = document.createElement('p');
    pale.textContent = 'the brand green as text';
    // This green on white has a contrast of about 2.2:1, below the 4.5:1 that AA asks of normal
    // text. Both colours are set on the element, so axe can measure them and reports the fault as
    // serious.
    pale.style.cssText = 'position:fixed;top:120px;left:0;color:#06cb67;background:#fff';
    // A background drawn by a pseudo-element: axe leaves the contrast for review.
    const style = document.createElement('style');
    // The layer sits at z-index -1, behind the button's text. It stays inside the button only
    // because the button's own z-index opens a stacking context.
    style.textContent =
      '.reviewed::before{content:"";position:absolute;inset:0;background:#fff;z-index:-1}';
    const reviewed = document.createElement('button');
    reviewed.className = 'reviewed';
    reviewed.textContent = 'OK';
    // Uses the same green as the pale paragraph, but the button's own background is transparent,
    // so the white behind the text comes from the pseudo-element alone. This is the case behind
    // the "computed" entry in the expected rules.
    reviewed.style.cssText =
      'position:fixed;top:200px;left:0;color:#06cb67;background:transparent;border:0;z-index:1';
    document.head.append(style);
    document.body.append(wide, cut, icon, broken, pale, reviewed);
  });
  // toEqual compares order as well as content, and the faults are expected in the order in which
  // the elements were appended. The icon button and the two pale texts must add nothing here.
  expect(await layoutFaults(page)).toEqual([
    'past the edge by 40 px: <p> "wide"',
    'cut short: <p> "a label far too long for its box"',
    'broken inside a word: <p> "Compartment"',
  ]);
  expect(await unnamedControls(page)).toEqual(['<button.icon-only>']);
  // The viewport's zoom lock is not among them: it is left out on purpose.
  const rules = (await accessibilityFaults(page)).map((fault) => fault.split(':')[0]);
  // Only the part before the first colon is compared, so the wording after it may change freely.
  // Sorting removes any dependence on the order of the findings, while a repeated or extra rule
  // still fails the comparison.
  expect(rules.sort()).toEqual([
    'button-name (critical)',
    'color-contrast (computed)',
    'color-contrast (serious)',
  ]);
});

// The loop runs while the tests are being collected, so each language gets its own set of tests,
// told apart by the describe title.
for (const language of ['uk', 'ru', 'en']) {
  // Locators look texts up by key here instead of spelling them out, which lets the same steps run
  // in all three languages.
  const t = dictionary(language);

  test.describe(`a 360 px wide phone in ${language}`, () => {
    test('the search tab, its picker, alert and FAQ, and the other tabs', async ({ page }) => {
      await openAppWith(page, language);
      await expectFits(page, 'train search');
      await page.getByText(t['Frequently asked questions']).click();
      // The questions load when the block opens.
      await expect(page.getByTestId('faq-single').locator('app-uz-faq-item').first()).toBeVisible();
      await expectFits(page, 'FAQ open');

      // No route has been stored, so the search button raises an alert instead of showing trips.
      // The alert's last button then leads to the station picker.
      await page.getByRole('button', { name: t['SEARCH_BUTTON'] }).click();
      await expect(page.locator('ion-alert')).toBeVisible();
      await expectFits(page, 'the departure check');
      await page.locator('ion-alert button').last().click();
      const picker = page.locator('app-stations');
      await expect(picker).toBeVisible();
      // The query has to be in the script of the station names shown: Latin letters for English,
      // Cyrillic for Ukrainian and Russian.
      await picker.getByRole('searchbox').fill(language === 'en' ? 'Ky' : 'Ки');
      await expect(picker.locator('ion-item.station-item').first()).toBeVisible();
      await expectFits(page, 'station picker');
      await picker.getByRole('button', { name: t['A11Y.BACK'] }).click();
      // Waits until the picker has left the DOM, so that it can neither catch the next tap nor be
      // measured together with the next screen.
      await expect(picker).toHaveCount(0);

      await page.getByTestId('date-row').click();
      const calendar = page.locator('ion-datetime');
      await expect(calendar.locator('.calendar-day').first()).toBeVisible();
      await expectFits(page, 'calendar');
      const monthToggle = calendar.locator('.calendar-month-year-toggle');
      // The same button opens and closes the wheels, so the closed state is confirmed before the
      // tap. Otherwise a tap could close what the next lines expect to be open.
      await expect(monthToggle).toHaveAttribute('aria-expanded', 'false');
      await monthToggle.click();
      await expect(calendar.locator('ion-picker-column').first()).toBeVisible();
      await expect(monthToggle).toHaveAttribute('aria-expanded', 'true');
      await expectFits(page, 'month and year wheels');
      // A second tap returns to the days; the visible day cell confirms it before the calendar is
      // closed.
      await monthToggle.click();
      await expect(calendar.locator('.calendar-day').first()).toBeVisible();
      await page.getByRole('button', { name: t['A11Y.CLOSE'] }).click();
      await expect(calendar).toHaveCount(0);

      await page.getByRole('button', { name: t['HEADER.TRIP_TYPE.TITLE.BUS'] }).click();
      await expectFits(page, 'bus search');
      // The support tab opens the chat panel over the page: it comes last.
      for (const tab of ['transactions', 'account', 'support']) {
        await page.locator(`ion-tab-button[tab="${tab}"]`).click();
        await expectFits(page, `${tab} tab`);
      }
    });

    test('train and bus trips, the sort sheet and the error card', async ({ page }) => {
      // Both searches are stored before the app starts, so the search button leads straight to
      // trips without the alert and the picker. Dates are counted from today to keep them from
      // expiring.
      await openAppWith(page, language, {
        search_input_train: { ...ROUTES.kyivLviv, departureDate: daysAhead(1) },
        search_input_bus: { ...BUS_ROUTE, departureDate: daysAhead(1) },
      });
      await page.getByRole('button', { name: t['SEARCH_BUTTON'] }).click();
      await expect(page.locator('app-trip-card').first()).toBeVisible();
      await expectFits(page, 'train trips');
      await page.getByTestId('sort-label').click();
      await expect(page.locator('ion-action-sheet')).toBeVisible();
      await expectFits(page, 'sort sheet');
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);

      // Set only after the first trip list has loaded, so that the refusal meets the next search,
      // the one started by the date strip. With times: 1 it is used up there, and the bus search
      // further down gets an ordinary answer.
      await setScenario(STAND_IN_URL, {
        method: 'POST',
        path: '/api/rest/supplier/search',
        reply: { body: { statusCode: 1, errorText: SUPPLIER_REFUSAL } },
        times: 1,
      });
      await page.locator('.date-strip .step').last().click();
      await expect(page.locator('.error-card')).toContainText(SUPPLIER_REFUSAL);
      await expectFits(page, 'error card');

      // The switch between train and bus is on the search tab, so the test has to leave the
      // results before it can look for buses.
      await page.getByRole('button', { name: t['A11Y.BACK'] }).click();
      await expect(page).toHaveURL(/\/tabs\/search$/);
      await page.getByRole('button', { name: t['HEADER.TRIP_TYPE.TITLE.BUS'] }).click();
      await page.getByRole('button', { name: t['SEARCH_BUTTON'] }).click();
      await expect(page.locator('app-trip-card').first()).toBeVisible();
      await expectFits(page, 'bus trips');
    });

    test('the passengers page and the phone verification page', async ({ page }) => {
      // Switched on before the app is opened, because the last part of the test relies on NEXT
      // leading to phone verification.
      await setConfigSwitches(STAND_IN_URL, { verificationEnabled: true });
      await reachPassengers(page, language, 2);
      await page.locator('app-passenger-form .expand').first().click();
      await page.locator('app-passenger-form app-tooltip button').first().click();
      await expect(page.locator('ion-popover.service-tooltip')).toBeVisible();
      await expectFits(page, 'a service tooltip');
      await page.keyboard.press('Escape');
      // The popover has to be gone before the edit toggle is tapped, as an open overlay would take
      // the tap.
      await expect(page.locator('ion-popover')).toHaveCount(0);
      await page.locator('app-passengers .edit-toggle').click();
      // The label is a template with a placeholder for the passenger's number. Filling in 1 gives
      // the name of the first card's remove button.
      await expect(
        page.getByRole('button', { name: t['A11Y.REMOVE_PASSENGER'].replace('{{number}}', '1') }),
      ).toBeVisible();
      await expectFits(page, 'passengers in edit mode');
      await page.locator('app-passengers .edit-toggle').click();
      // The promo field is opened first, so the next check covers it together with the messages
      // that NEXT raises on the empty forms.
      await page.getByRole('button', { name: t['PROMO_OPEN'] }).click();
      await page.getByRole('button', { name: t['NEXT'] }).click();
      await expect(page.locator('app-passenger-form .field-error').first()).toBeVisible();
      await expectFits(page, 'passengers with their messages');
      await page.getByRole('button', { name: t['A11Y.CLOSE_PROMO'] }).click();
      // Indexes count across the whole page, so nth(1) is the second segment button of the first
      // card. Only that passenger becomes a child, and only that card gets a birth date below.
      await page.locator('app-passenger-form ion-segment-button').nth(1).click();
      await expectFits(page, 'a child passenger');

      // The two names match the two passengers asked of reachPassengers; a third passenger would
      // stay empty and keep NEXT from going on.
      for (const [i, name] of ['Коваль', 'Шевчук'].entries()) {
        const card = page.locator('app-passenger-form').nth(i);
        await card.getByLabel(t['LAST_NAME']).fill(name);
        // getByLabel matches parts of a label unless told otherwise, so without exact the plain
        // name could also match the last-name field.
        await card.getByLabel(t['NAME'], { exact: true }).fill('Олена');
      }
      await page.locator('app-passenger-form').first().getByLabel(t['BIRTH_DATE']).fill('05032019');
      await page.getByLabel(t['EMAIL']).fill('olena@example.com');
      // Typed in the local form, while the code is later looked up under
      // STORED_CONTACTS.phoneNumber. Both have to stand for the same phone, or no code would be
      // found.
      await page.getByLabel(t['PHONE_NUMBER']).fill('0671234567');
      await page.getByRole('button', { name: t['NEXT'] }).click();
      await expect(page.locator('phone-verification')).toBeVisible();
      await page.getByTestId('verification-phone').click();
      await expect(
        page.getByRole('button', { name: t['PHONE_VERIFICATION.CHANGE_PHONE_TOOLTIP'] }),
      ).toBeVisible();
      await expectFits(page, 'phone verification');
      await page.getByTestId('verification-phone').click();
      const sent = (await getVerificationCode(STAND_IN_URL, STORED_CONTACTS.phoneNumber))!;
      // Raises each digit by one and turns 9 into 0, so 1290 would become 2301. The result keeps
      // the length of the real code and differs from it in every place, so it can never be right
      // by chance.
      const wrong = [...sent].map((digit) => String((Number(digit) + 1) % 10)).join('');
      await page.locator('input.digit').first().fill(wrong);
      await page.getByRole('button', { name: t['PHONE_VERIFICATION.CONTINUE'] }).click();
      await expect(page.locator('ion-toast')).toBeVisible();
      await expectFits(page, 'a wrong code');
    });

    test('the seat page of a compartment wagon, a double-deck wagon and a bus with free seating', async ({
      page,
    }) => {
      // Three seat pages are opened one after another in this test, hence the longer limit.
      test.setTimeout(60_000);
      await openSeatPage(page, { language, transport: 'train', classCode: 'К-2' });
      await waitForMap(page);
      // The labels are read once, before any seat is chosen, so the two slices below cannot
      // overlap. The wagon needs at least five free seats.
      const free = await freeSeatLabels(page);
      for (const label of free.slice(0, 2)) {
        await seatOf(page, label).click();
      }
      await expect(page.getByTestId('selection-total')).toBeVisible();
      await expectFits(page, 'seat page, compartment wagon with two seats');
      // Two seats are already chosen. These three would make five, so the last tap goes over the
      // limit of four and brings up the alert.
      for (const label of free.slice(2, 5)) {
        await seatOf(page, label).click();
      }
      await expect(page.locator('ion-alert')).toBeVisible();
      await expectFits(page, 'the four-seat limit');
      await page.locator('ion-alert button').last().click();
      await expect(page.locator('ion-alert')).toHaveCount(0);

      await openSeatPage(page, {
        language,
        transport: 'train',
        classCode: 'С2-2',
        // The class code alone does not settle which trip is opened; accept narrows the choice to
        // a segment with this category.
        accept: (segment) => segment.transInfo.categoryCode === '1',
      });
      await waitForMap(page);
      await expectFits(page, 'seat page, double-deck wagon');

      await openSeatPage(page, {
        language,
        transport: 'bus',
        classCode: 'BUS-1',
        // This model is offered with a count of seats instead of a seat map, so the test waits for
        // the count selector and not for waitForMap. The next test uses the opposite condition to
        // get a bus with a map.
        accept: (segment) => segment.transInfo.modelName === 'Mercedes-Benz Sprinter',
      });
      await expect(page.locator('app-seats-count-selector')).toBeVisible();
      await expectFits(page, 'seat page, bus with free seating');
      await page.locator('app-seats-count-selector ion-select').click();
      await expect(page.locator('ion-alert')).toBeVisible();
      await expectFits(page, 'the count of seats');
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });

    test('the seat page and the passengers page of a bus with numbered seats', async ({ page }) => {
      // This t comes from openSeatPage and hides the one of the enclosing describe; both are used
      // for texts in the same language.
      const { t } = await openSeatPage(page, {
        language,
        transport: 'bus',
        classCode: 'BUS-1',
        accept: (segment) => segment.transInfo.modelName !== 'Mercedes-Benz Sprinter',
      });
      await waitForMap(page);
      await expectFits(page, 'seat page, bus');
      await seatMap(page).locator('.seat.free-seat').first().click();
      await expect(page.getByTestId('selection-total')).toBeVisible();
      // Scoped to the segment page, so a button with the same text elsewhere in the DOM cannot be
      // hit. One chosen seat must give exactly one passenger form.
      await page.locator('app-segment').getByRole('button', { name: t['NEXT'] }).click();
      await expect(page.locator('app-passenger-form')).toHaveCount(1);
      // Ionic can keep the page that was left in the DOM, so the test waits for it to be hidden,
      // not for it to be removed.
      await expect(page.locator('app-segment')).toBeHidden();
      await expectFits(page, 'passengers, bus');
    });

    test('the cart, the payment pages and My cards', async ({ page }) => {
      test.setTimeout(60_000);
      await openAppWith(page, language);
      // The saved card belongs to a user id that the app keeps in its own store, so the app has to
      // be running before the card can be registered for it.
      const userId = (await readStore<string>(page, 'persistent_user_id'))!;
      await setPaymentSwitches(STAND_IN_URL, {
        savedCards: [{ userId, cardNumber: TEST_CARDS.visa, expiry: '12/29' }],
      });
      // One train seat and one bus seat, which is why two reservations and two remove buttons are
      // expected below.
      const seats = [
        ...(await trainSeats(STAND_IN_URL, ['41'])),
        ...(await busSeats(STAND_IN_URL, ['14'])),
      ];
      // Long enough to see the countdown of the reservation.
      await setScenario(STAND_IN_URL, {
        method: 'POST',
        path: '/api/rest/reserve',
        delayMs: 2500,
        times: 1,
      });
      await reserveByHook(page, seats);
      await expect(page.getByTestId('reservation-counter')).toBeVisible();
      await expectFits(page, 'the reservation under way');
      await expect(page.getByTestId('cart-reservation')).toHaveCount(2);
      await expectFits(page, 'confirmation');
      await page.getByTestId('edit-cart').click();
      await expect(page.getByRole('button', { name: t['A11Y.REMOVE_TICKET'] })).toHaveCount(2);
      // The ripple drawn by the edit tap is a temporary element; it is given time to go so that it
      // is not measured as part of the layout.
      await expect(page.locator('.ripple-effect')).toHaveCount(0);
      await expectFits(page, 'confirmation in edit mode');
      await page.getByRole('button', { name: t['A11Y.REMOVE_TICKET'] }).first().click();
      await expect(page.locator('ion-action-sheet')).toBeVisible();
      await expectFits(page, 'the remove sheet');
      // Closes the sheet without removing anything: both tickets have to stay in the cart for the
      // payment steps.
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
      await page.getByTestId('edit-cart').click();

      await toPayment(page, t).click();
      await expect(
        page.getByRole('button', { name: t['MAKE_PAYMENT'], exact: true }),
      ).toBeVisible();
      await expectFits(page, 'payment selection');
      await page.getByRole('button', { name: t['ANOTHER_CARD'] }).click();
      await cardPage(page);
      await expectFits(page, 'payment page');
      await declineButton(await cardPage(page), language).click();
      // The message depends on the refusal travelling from the card page back to the app, so it
      // gets more time than an ordinary step.
      await expect(page.locator('ion-toast')).toContainText(t['PAYMENT_UNSUCCESSFUL'], {
        timeout: 30_000,
      });
      // After a refused payment the app is back on the confirmation page, from where the second
      // attempt starts.
      await expect(page).toHaveURL(/\/confirmation$/);
      await expectFits(page, 'a declined payment');

      await toPayment(page, t).click();
      await page.getByRole('button', { name: t['ANOTHER_CARD'] }).click();
      const frame = await fillCard(page, TEST_CARDS.threeDSecure);
      // The order stays open while the card page is looked at: no verdict ends the page.
      await setScenario(STAND_IN_URL, {
        method: 'POST',
        path: '/api/rest/payment/payment-order/status',
        reply: { body: { statusCode: 0, errorCode: 0, paymentOrder: { status: 'PROCESSING' } } },
      });
      await payButton(frame, language).click();
      await expect(frame.locator('input[name="code"]')).toBeVisible();
      await expectFits(page, 'the card page, 3-D Secure');
      await frame.locator('input[name="code"]').fill(THREE_D_SECURE_CODE);
      await frame.locator('input[name="code"]').press('Enter');
      await expect(frame.getByRole('status')).toBeVisible();
      await expectFits(page, 'the card page, waiting');

      await page.getByRole('link', { name: t['terms of use'] }).click();
      await expect(page.locator('app-eula .contents a')).toHaveCount(18);
      await expectFits(page, 'public offer');
      // The offer has 18 clauses, so the last link must bring clause 18 into view. A change in the
      // number of clauses touches both the count above and this anchor.
      await page.locator('app-eula .contents a').last().click();
      await expect(page.locator('#clause-18')).toBeInViewport();
      await expectFits(page, 'public offer, last section');

      await page.goto('/edit-payment-methods');
      // The card registered at the start of the test, shown with only its first and last four
      // digits.
      await expect(page.getByText('4111 **** **** 1111')).toBeVisible();
      await expectFits(page, 'My cards');
      await page.getByRole('button', { name: t['EDIT'] }).click();
      await expect(page.getByRole('button', { name: t['A11Y.REMOVE_CARD'] })).toBeVisible();
      // The tap's ripple on the toolbar's edge button goes by itself.
      await expect(page.locator('.ripple-effect')).toHaveCount(0);
      await expectFits(page, 'My cards in edit mode');
    });

    test('the station board, its station list and a station without trains', async ({ page }) => {
      const names = BOARD_NAMES[language];
      await openAppWith(page, language);
      await openBoard(page);
      await expectFits(page, 'board');
      // The button's text carries the number of rows it adds: eight more must bring the board to
      // sixteen.
      await board(page)
        .getByRole('button', { name: `${t['ShowMore']} 8` })
        .click();
      await expect(board(page).getByTestId('schedule-row')).toHaveCount(16);
      await expectFits(page, 'board with more rows');
      await board(page).getByRole('button', { name: names.kyiv, exact: true }).click();
      await expect(board(page).getByRole('listbox')).toBeVisible();
      await expectFits(page, 'board station list');
      // Picks the station that is already chosen, which closes the list and leaves the board on
      // Kyiv for chooseStation to start from.
      await board(page).getByRole('option', { name: names.kyiv, exact: true }).click();
      await chooseStation(page, names.kyiv, names.kamianets);
      await board(page).getByRole('tab', { name: t['Arrival'] }).click();
      await expect(board(page).getByText(t['EmptyScheduleMsg'])).toBeVisible();
      await expectFits(page, 'board, a station without trains');
    });

    test('the cart whose hold ended on the payment page, with its message', async ({ page }) => {
      // Installed before the app loads, so its timers and its idea of the current time both run on
      // the controlled clock. Installed later, timers already started would keep real time.
      await page.clock.install();
      await openAppWith(page, language);
      await reserveByHook(page, await trainSeats(STAND_IN_URL, ['43']));
      await expect(page.getByTestId('cart-reservation')).toHaveCount(1);
      await toPayment(page, t).click();
      await cardPage(page);
      // Jumps 25 minutes and 30 seconds ahead, past the end of the hold, while the card page is
      // open. The emptied cart and the toast must then give the same reason.
      await page.clock.fastForward('25:30');
      await expect(page.getByTestId('empty-cart')).toHaveText(t['CART_HOLD_ENDED']);
      await expect(page.locator('ion-toast')).toContainText(t['CART_HOLD_ENDED']);
      await expectFits(page, 'confirmation after the hold ended');
    });

    test('the account menu and the pages it opens', async ({ page }) => {
      test.setTimeout(60_000);
      // A day is 24 × 60 × 60 × 1000 = 86,400,000 ms, so day(1) is this time yesterday.
      const day = (daysBack: number) => new Date(Date.now() - daysBack * 86_400_000).toISOString();
      const notification = (id: string, daysBack: number, unread: boolean) => ({
        id,
        title: 'Посадку на поїзд 743К Київ-Пасажирський — Львів розпочато',
        body: 'Колія 5, платформа 3. Бажаємо приємної подорожі!',
        unread,
        data: { page: null, creationDate: day(daysBack) },
      });
      // Two notifications from today and one from yesterday make two day groups and three remove
      // buttons. Only n1 is unread, so the badge shows 1.
      await openAppWith(page, language, {
        notifications: [
          notification('n1', 0, true),
          notification('n2', 0, false),
          notification('n3', 1, false),
        ],
        contacts: { mail: 'olena.kovalchuk@example.com', phoneNumber: '380671234567' },
      });
      // Begins with a tap on the account tab, so each page is opened from the menu. The link is
      // looked for inside app-account only, apart from links of the same name on other pages.
      const open = async (key: string) => {
        await page.locator('ion-tab-button[tab="account"]').click();
        await page.locator('app-account').getByRole('link', { name: t[key] }).click();
      };
      // Takes the page's element name because several Ionic pages may be in the DOM at once, each
      // with its own back button.
      const back = (pageName: string) => page.locator(`${pageName} ion-back-button`).click();

      await page.locator('ion-tab-button[tab="account"]').click();
      await expect(page.getByTestId('menu-unread-badge')).toHaveText('1');
      await expectFits(page, 'account menu');
      await page.getByTestId('language-select').click();
      await expect(
        page.getByRole('dialog', { name: t['LANGUAGE'] }).getByRole('button'),
      ).toHaveCount(3);
      await expectFits(page, 'language choice');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog', { name: t['LANGUAGE'] })).toBeHidden();

      await open('NOTIFICATIONS');
      await expect(page.getByTestId('day-group')).toHaveCount(2);
      await expectFits(page, 'notifications');
      await page.getByRole('button', { name: t['EDIT'] }).click();
      await expect(page.getByRole('button', { name: t['A11Y.REMOVE_NOTIFICATION'] })).toHaveCount(
        3,
      );
      await expect(page.locator('.ripple-effect')).toHaveCount(0);
      await expectFits(page, 'notifications in edit mode');
      await back('app-notifications');

      await open('SYNC');
      // The form is sent empty on purpose: its two fields must each show a message.
      await page.getByRole('button', { name: t['SUBMIT'] }).click();
      await expect(page.locator('app-sync .field-error')).toHaveCount(2);
      await expectFits(page, 'sync with its messages');
      await back('app-sync');

      await open('CONTACTS');
      await expect(page.getByLabel(t['EMAIL'])).toHaveValue('olena.kovalchuk@example.com');
      await expectFits(page, 'contacts');
      await back('app-contacts');

      await open('HELP');
      await expect(page.locator('app-help .menu-item').first()).toBeVisible();
      await expectFits(page, 'help menu');
      await page.locator('app-help .menu-item').nth(3).click();
      await expect(page.locator('faq-sub-page .block').first()).toBeVisible();
      await expectFits(page, 'help sub-page');
      await back('app-help');

      await open('SUPPORT');
      await expect(page.locator('app-support .card')).toHaveCount(3);
      await expectFits(page, 'support');
    });

    test('My tickets, a ticket, its code and blank, and the refund page', async ({ page }) => {
      test.setTimeout(60_000);
      await importTestUser(page, language);
      await expectFits(page, 'My tickets');
      await ticketsTab(page, t, 'ARCHIVE').click();
      await expect(ticketCard(page, '079П')).toBeVisible();
      await expectFits(page, 'My tickets, archive');
      // Back to the current tickets before the seeded ones are opened from the list.
      await ticketsTab(page, t, 'ACTUAL').click();

      await openTicket(page, SEEDED.toLviv.train);
      await expect(page.locator('app-ticket').getByTestId('ticket-code')).toBeVisible();
      await expectFits(page, 'ticket page');
      await page.locator('app-ticket button.code').click();
      await expectFits(page, 'ticket page, code enlarged');
      await page.locator('app-ticket').getByRole('button', { name: t['RETURN_TICKET'] }).click();
      await expect(page.locator('app-refund').getByTestId('refund-amount')).toBeVisible();
      await expectFits(page, 'refund page');
      // Two steps back: from the refund page to the ticket, then from the ticket to the list where
      // the next one is opened.
      await tapBack(page, t);
      await tapBack(page, t);

      await openTicket(page, SEEDED.toOdesa.train);
      await expect(page.locator('app-ticket').getByTestId('paper-notice')).toBeVisible();
      await expectFits(page, 'paper ticket');
      await tapBack(page, t);

      await openTicket(page, SEEDED.busToOdesa.train);
      await expectFits(page, 'bus ticket');
      await page.locator('app-ticket').getByRole('button', { name: t['RETURN_TICKET'] }).click();
      // For this bus ticket the refund page cannot name an amount, so it shows a different element
      // from the train ticket's page.
      await expect(page.locator('app-refund').getByTestId('refund-amount-unknown')).toBeVisible();
      await expectFits(page, 'bus refund page');
    });

    test('My tickets with a reservation, empty, and with a failed import', async ({ page }) => {
      await openAppWith(page, language);
      await page.locator('ion-tab-button[tab="transactions"]').click();
      await expect(page.getByTestId('tickets-placeholder')).toBeVisible();
      await expectFits(page, 'My tickets, nothing yet');

      await reserveByHook(page, await trainSeats(STAND_IN_URL, ['43']));
      await expect(page.getByTestId('cart-reservation')).toHaveCount(1);
      // A full page load, so the reserved block is seen as a freshly started app shows it.
      await page.goto('/tabs/transactions');
      await expect(page.getByTestId('reserved-block')).toBeVisible();
      await expectFits(page, 'My tickets with a reservation');

      // Has no times limit, so a repeated request fails as well and the error stays on screen. It
      // must be in place before the address with the token is opened, as that is what starts the
      // import.
      await setScenario(STAND_IN_URL, {
        method: 'POST',
        path: '/api/rest/user/transactions',
        reply: { status: 503, body: 'Service Unavailable' },
      });
      // Ukrainian addresses have no language part, the others do: for Russian the path becomes
      // /ru/account.
      const prefix = language === 'uk' ? '' : `/${language}`;
      await page.goto(`${prefix}/account?token=test-user-token`);
      await expect(page.getByTestId('fetch-error')).toBeVisible();
      await expectFits(page, 'My tickets, failed import');
    });

    test('the forced-update page', async ({ page }) => {
      await openAppWith(page, language);
      // The app starts normally first; the raised minimum version is noticed only when the reload
      // makes it ask for the page state again.
      await setPageState(STAND_IN_URL, { minimalAppVersionSupported: '9.0.0' });
      await page.reload();
      await expect(page.locator('app-update-request')).toBeVisible();
      await expectFits(page, 'update page');
    });
  });
}
