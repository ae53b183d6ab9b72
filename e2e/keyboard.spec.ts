/*
 * Drives the app with key presses and checks after each step where the focus went and what the
 * page shows. tabTo is the engine: it presses Tab, asks focused for a description of the focused
 * element and hands that to the caller's predicate until one matches. Short tests cover the tab
 * bar, a toast, the code boxes and the return from the card page; the last one books a trip for
 * two and pays. Each step starts from the focus the previous one left, so steps can't be reordered
 * freely. Inside the payment frame, isFocused takes over from focused.
 */
import { Locator, Page } from '@playwright/test';
import { dictionary } from './support/app-language';
import { waitForAppStart } from './support/app-store';
import {
  ROAD_CLASS,
  STORED_CONTACTS,
  dayAhead,
  fillContacts,
  passengerCard,
  fillPassenger,
  passengersNext,
  reachPassengers,
} from './support/booking-road';
import {
  TEST_CARDS,
  cardPage,
  declineButton,
  expectPaid,
  payButton,
  reserveByHook,
  startApp,
  toPayment,
  trainSeats,
} from './support/booking';
import { expect, test } from './support/fixtures';
import { getVerificationCode, setConfigSwitches } from './support/stand-in-control';
import { collectTrips, seatMap, tripsThatFit, waitForMap } from './support/seat-page';
import { showToast } from './support/test-hooks';

const t = dictionary('uk');

/** The element that has the focus, looked for inside shadow roots and described. */
function focused(page: Page) {
  return page.evaluate(() => {
    // For focus inside a shadow root the document names only the host, so host keeps that outer
    // element while el goes down to the innermost one.
    let el = document.activeElement;
    const host = el;
    while (el?.shadowRoot?.activeElement) {
      el = el.shadowRoot.activeElement;
    }
    // Two levels are mixed here: tag, role, label and className describe the inner element, the
    // other fields its host. A toast's close button thus gives inToast from ion-toast and its
    // label from the button within.
    return {
      tag: el?.tagName.toLowerCase() ?? '',
      role: el?.getAttribute('role') ?? '',
      label: el?.getAttribute('aria-label') ?? '',
      className: typeof el?.className === 'string' ? el.className : '',
      tab: host?.getAttribute('tab') ?? '',
      hostTag: host?.tagName.toLowerCase() ?? '',
      hostClass: typeof host?.className === 'string' ? host.className : '',
      inToast: host?.tagName === 'ION-TOAST',
      testId: host?.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
      classCode: host?.getAttribute('data-class-code') ?? '',
      option: host?.getAttribute('data-option') ?? '',
      tripId: host?.closest('[data-trip-id]')?.getAttribute('data-trip-id') ?? '',
      id: host?.id ?? '',
      text: (host as HTMLElement | null)?.innerText?.trim().slice(0, 80) ?? '',
    };
  });
}

/**
 * Taken from what focused returns, so a field added there is at once available to every predicate.
 */
type Focus = Awaited<ReturnType<typeof focused>>;

/** Whether the focus is on a control that reads the text (shown upper-case or not, or as its name). */
const isNamed = (at: Focus, text: string) =>
  [at.label, at.text].some((name) => name.toLowerCase() === text.toLowerCase());

/** Whether the element has the focus now (in its frame or shadow root), without waiting for it. */
const isFocused = (locator: Locator) =>
  locator
    .evaluate((el) => (el.getRootNode() as Document | ShadowRoot).activeElement === el)
    .catch(() => false);

/**
 * Presses Tab (or Shift+Tab) until the focus is where the test wants it; fails after a page's
 * worth of stops, naming where the focus went.
 */
async function tabTo(
  page: Page,
  wanted: (at: Focus) => boolean,
  what: string,
  { stops = 60, back = false }: { stops?: number; back?: boolean } = {},
): Promise<void> {
  // Kept only for the error message: without the list of stops a failure would not show where the
  // focus went instead.
  const visited: string[] = [];
  for (let stop = 0; stop < stops; stop++) {
    // The key comes before the look, so an element that already has the focus is left first and
    // counts only if Tab comes round to it again.
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const at = await focused(page);
    if (wanted(at)) {
      return;
    }
    visited.push(`${at.hostTag}${at.id ? '#' + at.id : ''} "${at.label || at.text}"`);
  }
  throw new Error(`Tab never reached ${what}; it went to:\n${visited.join('\n')}`);
}

test.describe('by the keyboard alone', () => {
  test('Tab reaches every tab of the tab bar and Enter opens it, My tickets included', async ({
    page,
  }) => {
    await page.goto('/');
    await waitForAppStart(page);
    // The support tab opens the chat over the page: it comes last.
    for (const tab of ['transactions', 'search', 'tablo', 'account', 'transactions', 'support']) {
      // No tab is named twice in a row in the list, which matters because tabTo moves off the
      // current element before it looks.
      await tabTo(page, (at) => at.role === 'tab' && at.tab === tab, `the ${tab} tab`);
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(new RegExp(`/tabs/${tab}`));
    }
  });

  test("an error toast's close button is reached, and Enter closes the toast", async ({ page }) => {
    await page.goto('/tabs/account');
    await waitForAppStart(page);
    await showToast(page, 'error', 'Помилка');
    await expect(page.locator('ion-toast')).toBeVisible();
    await tabTo(page, (at) => at.inToast && at.label === t['CLOSE'], "the toast's close button");
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('after a wrong SMS code the focus stays in the code boxes', async ({ page, standIn }) => {
    // Without this switch "Next" leads straight to the confirmation page, as in the long test
    // below, and no code is asked for.
    await setConfigSwitches(standIn, { verificationEnabled: true });
    await reachPassengers(page, 'uk', 1);
    await fillPassenger(page, t, 0, 'Коваль', 'Олена');
    await fillContacts(page, t);
    await passengersNext(page, t);
    await expect(page.locator('phone-verification')).toBeVisible();
    // The page puts the focus into the first box; a code that is not the one sent.
    await expect(page.locator('input.digit').first()).toBeFocused();
    const sent = (await getVerificationCode(standIn, STORED_CONTACTS.phoneNumber))!;
    // Each digit goes up by one and 9 turns to 0, so 4907 becomes 5018: the same length, but
    // different from the sent code in every place.
    const wrong = [...sent].map((digit) => String((Number(digit) + 1) % 10)).join('');
    await page.keyboard.type(wrong);
    await tabTo(page, (at) => at.hostClass.includes('continue'), 'Continue');
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-toast')).toBeVisible();
    // The last box is where typing ended; the focus must still be there after the refusal,
    // although Enter was pressed on Continue.
    await expect(page.locator('input.digit').last()).toBeFocused();
    const digits = await page
      .locator('input.digit')
      .evaluateAll((boxes) => boxes.map((box) => (box as HTMLInputElement).value).join(''));
    // The refused digits stay in their boxes, so the traveller can correct one instead of typing
    // them all again.
    expect(digits).toBe(wrong);
  });

  test('when the card page goes after a declined payment, the focus is back on "To payment"', async ({
    page,
    standIn,
  }) => {
    // The wait for the return to the confirmation page may take 30 seconds by itself, so the test
    // gets twice that.
    test.setTimeout(60_000);
    await startApp(page);
    await reserveByHook(page, await trainSeats(standIn, ['24']));
    // The button is focused and pressed by key, not clicked, so that there is a known place for
    // the focus to come back to.
    await toPayment(page, t).focus();
    await page.keyboard.press('Enter');
    const frame = await cardPage(page);
    await declineButton(frame).focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/confirmation$/, { timeout: 30_000 });
    await expect(toPayment(page, t)).toBeFocused();
  });
});

test('from the search to the card page by the keyboard alone: stations, date, class, wagon, seats, passengers, payment', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.goto('/');
  await waitForAppStart(page);

  // The stations, each picked in the picker by Tab and Enter.
  for (const [row, station] of [
    ['departure-row', 'Київ-Пасажирський'],
    ['arrival-row', 'Львів'],
  ] as const) {
    await tabTo(page, (at) => at.testId === row, `the ${row}`);
    await page.keyboard.press('Enter');
    await expect(page.locator('app-stations')).toBeVisible();
    // The whole text has to match, so another station whose name merely contains this one is
    // passed over.
    await tabTo(page, (at) => at.hostTag === 'ion-item' && at.text === station, station);
    await page.keyboard.press('Enter');
    // tabTo judges the focus wherever it is, so the next row is looked for only when the picker is
    // gone.
    await expect(page.locator('app-stations')).toHaveCount(0);
    await expect(page.getByTestId(row)).toContainText(station);
  }

  // The date: the calendar's days are walked with the arrow keys, Enter takes one.
  await tabTo(page, (at) => at.testId === 'date-row', 'the date row');
  await page.keyboard.press('Enter');
  const calendar = page.locator('ion-datetime');
  await expect(calendar).toBeVisible();
  const day = dayAhead(3);
  await tabTo(page, (at) => at.className.includes('calendar-day'), 'a day of the calendar');
  // The calendar moves its focus a frame after each key: one step at a time.
  const focusedDay = () =>
    calendar.evaluate((el) => {
      // A focused element without a data-day gives an empty string, which never equals the wanted
      // date.
      const day = el.shadowRoot?.activeElement as HTMLElement | null;
      return day?.dataset['day']
        ? `${day.dataset['year']}-${day.dataset['month']}-${day.dataset['day']}`
        : '';
    });
  // Months count from 0 in a Date, hence the 1; nothing is padded, so 5 March 2030 reads 2030-3-5,
  // the form focusedDay builds.
  const wanted = `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
  for (let step = 0; step < 10; step++) {
    const at = await focusedDay();
    if (at === wanted) {
      break;
    }
    await page.keyboard.press('ArrowRight');
    await expect.poll(focusedDay).not.toBe(at);
  }
  // The loop gives up silently after ten steps; this line is what fails then, before Enter could
  // take a wrong day.
  expect(await focusedDay()).toBe(wanted);
  await page.keyboard.press('Enter');
  await expect(calendar).toBeHidden();

  // Search, then the compartment class of a trip that has room, reached by Tab.
  const search = collectTrips(page, 'train');
  await tabTo(page, (at) => at.hostClass.includes('search-button'), 'Search');
  await page.keyboard.press('Enter');
  await expect(page.locator('app-trip-card').first()).toBeVisible();
  // The loading rows must be gone before the collecting stops: fits is worked out once, and a trip
  // that came later would not be in it.
  await expect(page.locator('app-trips ion-skeleton-text')).toHaveCount(0);
  await search.stop();
  // Two wagons at least, because the next step moves to a wagon other than the one shown.
  const fits = tripsThatFit(search.trips, { ...ROAD_CLASS, minWagons: 2 });
  await tabTo(
    page,
    (at) => at.classCode === ROAD_CLASS.classCode && fits.has(at.tripId),
    'a compartment class with room',
    { stops: 400 },
  );
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/segment$/);

  // Another wagon, then two seats: the map is one Tab stop, the arrow keys walk its seats.
  await waitForMap(page);
  await tabTo(
    page,
    (at) => at.hostClass.includes('chip') && !at.hostClass.includes('current'),
    'another wagon',
  );
  // The number is read while the chip still has the focus, before Enter changes the page; it is
  // then compared with the wagon shown.
  const wagon = (await focused(page)).text.match(/\d+/)![0];
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('unit-number')).toHaveText(wagon);
  await waitForMap(page);
  await tabTo(page, (at) => at.id.startsWith('seat_'), 'the seat map');
  // Home gives a fixed starting seat, whichever one Tab landed on.
  await page.keyboard.press('Home');
  await page.keyboard.press('Enter');
  await expect(seatMap(page).locator('.selected-seat')).toHaveCount(1);
  // If the arrow did not move the focus, Space would act on the first seat again and the count
  // would not reach 2. Enter and Space are both tried as the choosing key.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Space');
  await expect(seatMap(page).locator('.selected-seat')).toHaveCount(2);
  await tabTo(page, (at) => isNamed(at, t['NEXT']), 'Next');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/passengers$/);
  await expect(page.locator('app-passenger-form')).toHaveCount(2);

  // The passengers' names, then the contacts, field after field.
  for (const [i, [first, last]] of [
    ['Олена', 'Коваль'],
    ['Марко', 'Коваль'],
  ].entries()) {
    // The ids count passengers from 0 and the message from 1. Last name comes before first name
    // because Tab only goes forward here.
    await tabTo(page, (at) => at.id === `lastName-${i}`, `passenger ${i + 1}'s last name`);
    await page.keyboard.type(last);
    await tabTo(page, (at) => at.id === `firstName-${i}`, `passenger ${i + 1}'s name`);
    await page.keyboard.type(first);
  }
  // The second passenger is a child: the tariff by the arrow keys and Space, the birth date
  // that it asks for, and tea ticked with Space in the card opened by Enter.
  const second = passengerCard(page, 1);
  // The predicate accepts any tariff button, so the direction decides: going back from the second
  // passenger's name, the first one met is in the same card.
  await tabTo(page, (at) => at.hostTag === 'ion-segment-button', "the second passenger's tariff", {
    back: true,
  });
  const child = second.locator('ion-segment-button', { hasText: 'Дитячий' });
  // The focus is checked before each arrow, so none is pressed if the child tariff already has it;
  // after four tries the assertion below decides.
  for (let step = 0; step < 4 && !(await isFocused(child)); step++) {
    await page.keyboard.press('ArrowRight');
  }
  await expect(child).toBeFocused();
  await page.keyboard.press('Space');
  await expect(child).toHaveClass(/segment-button-checked/);
  await tabTo(page, (at) => at.id === 'birthDate-1', "the child's birth date");
  // Only digits are typed, the field adds the dots: 05032019 becomes 05.03.2019.
  await page.keyboard.type('05032019');
  await expect(second.getByLabel(t['BIRTH_DATE'])).toHaveValue('05.03.2019');
  await tabTo(page, (at) => at.hostClass.includes('expand'), 'the card\'s "Expand"');
  await page.keyboard.press('Enter');
  const tea = second.locator('ion-checkbox[data-option="TEA"]');
  // Tea lies before the "Expand" button in the Tab order, so it is reached backwards.
  await tabTo(page, (at) => at.hostTag === 'ion-checkbox' && at.option === 'TEA', 'tea', {
    back: true,
  });
  await page.keyboard.press('Space');
  await expect(tea).toHaveClass(/checkbox-checked/);

  await tabTo(page, (at) => at.id === 'mail', 'the e-mail');
  await page.keyboard.type(STORED_CONTACTS.mail);
  await tabTo(page, (at) => at.id === 'phone', 'the phone');
  await page.keyboard.type(STORED_CONTACTS.phoneNumber.slice(2));
  await tabTo(page, (at) => isNamed(at, t['NEXT']), 'Next');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/confirmation$/);
  await expect(page.getByTestId('cart-reservation')).toHaveCount(2);

  // "To payment", then the card typed into the provider's page in its frame.
  await tabTo(page, (at) => isNamed(at, t['PAY']), '"To payment"');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/payment$/);
  const frame = await cardPage(page);
  const cardNumber = frame.locator('input[name="cardNumber"]');
  // tabTo is no use here: for the outer document the focused element is just the frame. isFocused
  // asks the field's own document instead.
  for (let stop = 0; stop < 60 && !(await isFocused(cardNumber)); stop++) {
    await page.keyboard.press('Tab');
  }
  await expect(cardNumber).toBeFocused();
  await page.keyboard.type(TEST_CARDS.visa);
  // One Tab per field: a further stop between card number, expiry and CVV would fail the test.
  await page.keyboard.press('Tab');
  await expect(frame.locator('input[name="expiry"]')).toBeFocused();
  await page.keyboard.type('12/30');
  await page.keyboard.press('Tab');
  await expect(frame.locator('input[name="cvv"]')).toBeFocused();
  await page.keyboard.type('123');
  const pay = payButton(frame);
  // Unlike the fields, "Pay" need not come right after the CVV: up to ten stops are allowed, and
  // the assertion below catches a miss.
  for (let stop = 0; stop < 10 && !(await isFocused(pay)); stop++) {
    await page.keyboard.press('Tab');
  }
  await expect(pay).toBeFocused();
  await page.keyboard.press('Enter');
  await expectPaid(page, ['Олена', 'Марко']);
});
