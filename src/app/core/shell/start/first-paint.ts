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

/**
 * The key under which index.html finds the title of its static first paint (read before any
 * script of the app has loaded, so in localStorage rather than in the app's own store).
 */
export const FIRST_PAINT_TITLE_KEY = 'first-paint-title';

/**
 * Keeps the search page's title (of trains, with which every start begins) in the language of
 * the day, for the next start's first paint: so that the paint speaks the user's language.
 */
export function rememberFirstPaintTitle(title: string, storage: Storage = localStorage): void {
  try {
    if (storage.getItem(FIRST_PAINT_TITLE_KEY) !== title) {
      storage.setItem(FIRST_PAINT_TITLE_KEY, title);
    }
  } catch {
    // A storage that refuses (a full or private one): the next start shows the outline only.
  }
}
