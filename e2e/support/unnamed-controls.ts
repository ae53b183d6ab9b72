import { Page } from '@playwright/test';

/**
 * Visible controls a screen reader could only call "button": no text of their own, no
 * aria-label, aria-labelledby or title. Icons drawn inside are not a name.
 */
export function unnamedControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const selector =
      'button, a[href], ion-button, ion-tab-button, ion-back-button, ion-item[button], [role="button"], input, ion-searchbar, ion-input';
    const labelled = (el: Element) =>
      ['aria-label', 'aria-labelledby', 'title'].some((name) => el.getAttribute(name)?.trim());
    const named = (el: Element): boolean =>
      labelled(el) ||
      (el.textContent ?? '').trim() !== '' ||
      (el instanceof HTMLInputElement && el.labels !== null && el.labels.length > 0) ||
      // Ionic moves the host's aria attributes onto the native control it draws inside.
      Array.from(el.shadowRoot?.querySelectorAll('button, a, input') ?? []).some(labelled);
    const faults: string[] = [];
    for (const el of Array.from(document.querySelectorAll(selector))) {
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
        continue;
      }
      if (el.closest('[aria-hidden="true"]') || el.getAttribute('type') === 'hidden') {
        continue;
      }
      // An Ionic host names its inner native control from its own attributes and text.
      const host = el.parentElement?.closest(
        'ion-button, ion-tab-button, ion-searchbar, ion-input',
      );
      if (host && named(host)) {
        continue;
      }
      if (!named(el)) {
        const cls = typeof el.className === 'string' ? el.className.split(' ')[0] : '';
        faults.push(`<${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''}>`);
      }
    }
    return faults;
  });
}
