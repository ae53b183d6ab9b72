/** The id of the static first paint in index.html. */
export const FIRST_PAINT_ID = 'first-paint';

/** Takes index.html's static outline of the search page away. */
export function removeFirstPaint(document: Document): void {
  document.getElementById(FIRST_PAINT_ID)?.remove();
}

/**
 * The static first paint gives way when the first page the user sees has entered: the first
 * page without an outlet of its own (the tabs page holds the tab's page), whose components are
 * drawn by then. Page events do not bubble; the document hears them while they are captured.
 */
export function removeFirstPaintWithFirstPage(document: Document): void {
  if (!document.getElementById(FIRST_PAINT_ID)) {
    return;
  }
  const entered = (event: Event) => {
    if (event.target instanceof Element && event.target.querySelector('ion-router-outlet')) {
      return;
    }
    document.removeEventListener('ionViewDidEnter', entered, true);
    removeFirstPaint(document);
  };
  document.addEventListener('ionViewDidEnter', entered, true);
}
