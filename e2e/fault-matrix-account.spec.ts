import { dictionary, openAppWith } from './support/app-language';
import { waitForAppStart } from './support/app-store';
import { SHEETS_SPREADSHEET, board, boardRows, openBoard } from './support/board';
import { expect, test } from './support/fixtures';
import {
  FAULTS,
  FaultMatrix,
  LIMITS,
  SERVER_TEXT,
  STORED_TICKETS,
  saysFor,
} from './support/fault-matrix';

// The fault matrix of the account pages and the board: the sign-in that imports web
// purchases, the help pages and the spreadsheet the board reads.

// A step that cannot be taken fails its cell soon, not the whole matrix at the test's end.
test.use({ actionTimeout: 10_000 });

test('the sign-in, the help pages and the board under every fault', async ({
  page,
  standIn,
}, testInfo) => {
  test.setTimeout(150_000);
  const t = dictionary('uk');
  await openAppWith(page, 'uk', { transactions: STORED_TICKETS() });
  const matrix = new FaultMatrix(page, t, 'uk', standIn);
  const account = page.locator('app-account');
  await page.locator('ion-tab-button[tab="account"]').click();

  // The help page is read before it opens: a failure keeps the account menu, without a word.
  const help = matrix.row('help', {
    method: 'GET',
    path: '/content/api/v1/pages/faq',
    limitMs: LIMITS.read,
  });
  const backToAccount = async () => {
    if (/\/faq$/.test(page.url())) {
      await page.goBack();
    }
    await expect(page).toHaveURL(/\/tabs\/account$/);
  };
  for (const fault of FAULTS) {
    await help.cell(fault, {
      attempt: () => account.getByRole('link', { name: t['HELP'] }).click(),
      // A reply without a page opens the help page with its own message.
      says: saysFor(fault, { malformed: [null, 'HELP_UNAVAILABLE'] }, null),
      shownIn: page.locator('app-help .empty'),
      note:
        fault === 'malformed'
          ? 'A help page that cannot be read keeps the user on the account menu and shows nothing; one without content opens with "HELP_UNAVAILABLE".'
          : 'A help page that cannot be read keeps the user on the account menu and shows nothing.',
      ready: backToAccount,
    });
  }
  await help.recovers(async () => {
    await account.getByRole('link', { name: t['HELP'] }).click();
    await expect(page.locator('app-help .menu-item').first()).toBeVisible();
    await backToAccount();
  });

  await account.getByRole('link', { name: t['SYNC'] }).click();
  await page.getByLabel(t['LOGIN']).fill('Ковальчук');
  await page.getByLabel(t['PASSWORD']).fill('1234');
  const submit = page.getByRole('button', { name: t['SUBMIT'] });
  const signIn = matrix.row('sync: sign-in', {
    method: 'POST',
    path: '/api/rest/user/authentication',
    limitMs: LIMITS.read,
  });
  for (const fault of FAULTS) {
    await signIn.cell(fault, {
      attempt: () => submit.click(),
      says: saysFor(fault, { envelope: SERVER_TEXT }, 'NO_CONNECTION'),
      ready: async () => {
        await expect(page).toHaveURL(/\/sync$/);
        await expect(submit).toBeEnabled();
      },
    });
  }
  await signIn.recovers(async () => {
    await submit.click();
    await expect(page).toHaveURL(/\/tabs\/transactions/);
    await expect(page.locator('app-ticket-card').first()).toBeVisible();
  });

  // The board reads the spreadsheet once, when it is made: a reload makes it again.
  const sheets = matrix.row('board', {
    method: 'GET',
    path: SHEETS_SPREADSHEET,
    limitMs: LIMITS.read,
    envelope: (text) => ({
      status: 503,
      body: { error: { code: 503, message: text, status: 'UNAVAILABLE' } },
    }),
    wrongShape: { sheets: 'none' },
  });
  await openBoard(page);
  for (const fault of FAULTS) {
    await sheets.cell(fault, {
      attempt: async () => {
        await page.reload();
        await waitForAppStart(page);
      },
      says: null,
      note: 'The board shows no message for any failure: its heading and tabs stay, without stations or rows, until it is made again.',
      after: async () => {
        await expect(board(page).getByRole('heading', { level: 1 })).toBeVisible();
        await expect(boardRows(page)).toHaveCount(0);
      },
    });
  }
  await sheets.recovers(async () => {
    await page.reload();
    await waitForAppStart(page);
    await expect(boardRows(page).first()).toBeVisible();
  });

  await matrix.report(testInfo);
});
