import { TestBed } from '@angular/core/testing';
import { FocusKeeper } from './focus-keeper';

/** Two pages of the app as Ionic keeps them: the one covered is hidden. */
function pages() {
  document.body.innerHTML = `
    <div class="ion-page" id="cart"><h1>Кошик</h1><ion-button id="pay"></ion-button></div>
    <div class="ion-page ion-page-hidden" id="payment">
      <ion-title>Оплата</ion-title><iframe title="card page"></iframe>
    </div>`;
  const [cart, payment] = ['cart', 'payment'].map((id) => document.getElementById(id)!);
  // An Ionic button: the button that takes the focus is inside its shadow root.
  const host = document.getElementById('pay')!;
  const pay = document.createElement('button');
  pay.textContent = 'До оплати';
  host.attachShadow({ mode: 'open' }).append(pay);
  return { cart, payment, pay };
}

/** Ionic's page transition: the new page shown, the old one hidden, then "did enter". */
function show(page: HTMLElement, hidden: HTMLElement) {
  page.classList.remove('ion-page-hidden');
  hidden.classList.add('ion-page-hidden');
  // The hidden page's focus is lost (the browser drops it with the page out of sight).
  const active = document.activeElement;
  ((active?.shadowRoot?.activeElement ?? active) as HTMLElement | null)?.blur();
  page.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
}

describe('FocusKeeper', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.inject(FocusKeeper).start();
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('gives a page entered without focus its heading, and one shown again what had it there', async () => {
    const { cart, payment, pay } = pages();
    pay.focus();
    show(payment, cart);
    await vi.advanceTimersByTimeAsync(0);
    expect(document.activeElement?.tagName).toBe('ION-TITLE');
    expect(document.activeElement?.getAttribute('tabindex')).toBe('-1');

    // Back from the card page: the focus returns to the button that opened it.
    show(cart, payment);
    await vi.advanceTimersByTimeAsync(0);
    expect(document.activeElement?.shadowRoot?.activeElement).toBe(pay);
  });

  it('leaves the focus where a page put it', async () => {
    const { cart, payment } = pages();
    show(payment, cart);
    payment.querySelector('iframe')!.focus();
    await vi.advanceTimersByTimeAsync(0);
    expect(document.activeElement?.tagName).toBe('IFRAME');
  });

  it('moves the focus to the heading when what had it is taken out of the page', async () => {
    const { payment, cart } = pages();
    show(payment, cart);
    await vi.advanceTimersByTimeAsync(0);
    const frame = payment.querySelector('iframe')!;
    frame.focus();
    frame.remove();
    await vi.advanceTimersByTimeAsync(0);
    expect(document.activeElement?.tagName).toBe('ION-TITLE');
  });
});
