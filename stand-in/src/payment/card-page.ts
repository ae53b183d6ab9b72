/*
 * Builds the HTML of the payment pages as strings, from an order, a view and a language.
 * renderCardPage puts the title, merchant and amount on top and hands the rest to body, which
 * picks the card form, the code step or a closing message by the view's step. The forms post back
 * to an address made from the order's page token, and the button pressed travels as the field
 * named action. Rendering only reads the order; whoever handles the post must change its state and
 * choose the next view.
 */
import { LanguageCode } from '../../../src/app/core/data/language/languages';
import { inLanguage } from '../contracts/localized-text';
import { CardProblems } from './card-checks';
import { CARD_PAGE_TEXTS, CardPageText } from './card-page-texts';
import { PaymentOrder } from './payment-order';
import { THREE_D_SECURE_CODE } from './test-cards';

/** What a card page shows: the form (with its problems), the 3-D Secure step, or an outcome. */
export type CardPageView =
  | { step: 'form'; problems?: CardProblems }
  | { step: '3ds'; wrongCode?: boolean }
  | {
      step: 'outcome';
      /**
       * Each of these names is also a key of CARD_PAGE_TEXTS, because body passes the outcome
       * straight to the text lookup. A new outcome needs an entry of the same name there.
       */
      outcome: 'processing' | 'approved' | 'declined' | 'expiredOrder' | 'alreadyPaid';
    };

/**
 * Works in a single pass, so the ampersands it produces are not escaped again: a<b & c becomes
 * a&lt;b &amp; c. Both quote characters are covered so that a result can also stand inside an
 * attribute value. The non-null assertion holds because the pattern matches exactly the five
 * characters the map has; extend both together.
 */
const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char]!,
  );

/**
 * Inserted unescaped into the style element of both pages, so it must stay fixed text with no
 * order or user data in it.
 */
const STYLE = `
  body { margin: 0; font: 16px/1.4 system-ui, sans-serif; color: #1d2733; background: #fff; }
  main { max-width: 420px; margin: 0 auto; padding: 16px; box-sizing: border-box; }
  h1 { font-size: 20px; margin: 0 0 4px; }
  .merchant, .note { color: #5b6670; font-size: 14px; margin: 0 0 12px; }
  .amount { font-size: 18px; font-weight: 600; margin: 0 0 16px; }
  label { display: block; margin: 0 0 12px; font-size: 14px; }
  input:not([type=checkbox]) { display: block; width: 100%; box-sizing: border-box; margin-top: 4px;
    padding: 10px; font-size: 16px; border: 1px solid #b8c2cc; border-radius: 6px; }
  .row { display: flex; gap: 12px; } .row label { flex: 1; min-width: 0; }
  .problem { color: #c62828; font-size: 13px; }
  .buttons { display: flex; gap: 12px; margin-top: 8px; }
  button { flex: 1; padding: 12px; font-size: 16px; border-radius: 6px; border: 0; }
  button.primary { background: #1565c0; color: #fff; } button.secondary { background: #e8edf2; }
  .outcome { font-size: 18px; margin-top: 24px; }`;

/** The provider's card page: plain markup, every value escaped, no script. */
export function renderCardPage(
  order: PaymentOrder,
  view: CardPageView,
  language: LanguageCode,
): string {
  // Returns text that is already escaped, so body inserts it directly; escaping it a second time
  // would show the entities to the user.
  const t = (key: CardPageText) => escapeHtml(inLanguage(CARD_PAGE_TEXTS[key], language));
  // A verification order differs from a payment in three places: the title, the note that the sum
  // is returned, and the checkbox for saving the card, which body leaves out.
  const verification = order.kind === 'verification';
  const title = verification ? t('verificationTitle') : t('title');
  // Names the order by its page token, not its id. The code step appends /3ds to this path, so it
  // must end without a slash or a query.
  const action = `/card-page/${encodeURIComponent(order.pageToken)}`;
  // Two decimals at all times: 120.5 is shown as 120.50 UAH.
  const amount = `${order.amount.toFixed(2)} UAH`;
  const head = `<h1>${title}</h1><p class="merchant">${t('merchant')}</p>
    <p class="amount">${t('amount')}: ${escapeHtml(amount)}</p>
    ${verification ? `<p class="note">${t('verificationNote')}</p>` : ''}`;
  return `<!doctype html>
<html lang="${language}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title><style>${STYLE}</style></head>
<body><main>${head}${body(view, action, verification, t)}</main></body></html>`;
}

/**
 * Expects action and the texts from t to be ready for markup, since nothing is escaped here. The
 * two early returns narrow the view, which leaves the form as the last case.
 */
function body(
  view: CardPageView,
  action: string,
  verification: boolean,
  t: (key: CardPageText) => string,
): string {
  if (view.step === 'outcome') {
    return `<p class="outcome" role="status">${t(view.outcome)}</p>`;
  }
  if (view.step === '3ds') {
    // The placeholder is filled after escaping, which works because braces pass through escapeHtml
    // unchanged; the English hint reads "Test code: 1234". The cancel button carries
    // formnovalidate, as the required code field would otherwise stop the user from leaving with
    // it empty.
    return `<h2>${t('secureTitle')}</h2><p>${t('secureText')}</p>
    <form method="post" action="${action}/3ds">
      <label>${t('secureCode')}
        <input name="code" inputmode="numeric" autocomplete="one-time-code" required pattern="[0-9]{4,6}">
      </label>
      ${view.wrongCode ? `<p class="problem" role="alert">${t('wrongCode')}</p>` : ''}
      <p class="note">${t('secureHint').replace('{code}', THREE_D_SECURE_CODE)}</p>
      <div class="buttons">
        <button class="primary" name="action" value="confirm">${t('confirm')}</button>
        <button class="secondary" name="action" value="cancel" formnovalidate>${t('cancel')}</button>
      </div>
    </form>`;
  }
  // On the first showing there are no problems, and the empty object makes each lookup below give
  // no message.
  const problems = view.problems ?? {};
  const problem = (field: keyof CardProblems): string => {
    const kind = problems[field];
    if (!kind) return '';
    // The kinds missing and expired have one text whatever the field, so they are tested first.
    // For any other kind the field decides: a problem with expiry gives invalidExpiry, and what is
    // neither number nor expiry falls to invalidCvv.
    const key: CardPageText =
      kind === 'missing'
        ? 'missing'
        : kind === 'expired'
          ? 'expired'
          : field === 'number'
            ? 'invalidNumber'
            : field === 'expiry'
              ? 'invalidExpiry'
              : 'invalidCvv';
    return `<span class="problem" role="alert">${t(key)}</span>`;
  };
  // The fields come back empty after a problem: the page never echoes card data.
  return `<form method="post" action="${action}">
    <label>${t('number')}
      <input name="cardNumber" inputmode="numeric" autocomplete="cc-number" required
        pattern="[0-9 ]{13,23}" maxlength="23">${problem('number')}
    </label>
    <div class="row">
      <label>${t('expiry')}
        <input name="expiry" autocomplete="cc-exp" placeholder="MM/YY" required
          pattern="[0-9]{2} ?/ ?[0-9]{2}" maxlength="7">${problem('expiry')}
      </label>
      <label>${t('cvv')}
        <input name="cvv" type="password" inputmode="numeric" autocomplete="cc-csc" required
          pattern="[0-9]{3,4}" maxlength="4">${problem('cvv')}
      </label>
    </div>
    ${verification ? '' : `<label><input type="checkbox" name="keepCard" value="yes" checked> ${t('keepCard')}</label>`}
    <div class="buttons">
      <button class="primary" name="action" value="pay">${t('pay')}</button>
      <button class="secondary" name="action" value="decline" formnovalidate>${t('decline')}</button>
    </div>
  </form>`;
}

/** The page for an address that names no payment. */
export function renderNotFound(language: LanguageCode): string {
  // There is no order to take a language from here, so the caller supplies it. The text is escaped
  // once and used for both the title and the message.
  const text = escapeHtml(inLanguage(CARD_PAGE_TEXTS.notFound, language));
  return `<!doctype html><html lang="${language}"><head><meta charset="utf-8"><title>${text}</title>
<style>${STYLE}</style></head><body><main><p class="outcome">${text}</p></main></body></html>`;
}
