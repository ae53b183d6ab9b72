import { FIRST_PAINT_ID, removeFirstPaintWithFirstPage } from './first-paint';

describe('the static first paint', () => {
  let tabs: HTMLElement;
  let search: HTMLElement;

  beforeEach(() => {
    document.body.innerHTML = `
      <div id="${FIRST_PAINT_ID}"></div>
      <ion-app><div class="tabs"><ion-router-outlet><div class="search"></div></ion-router-outlet></div></ion-app>`;
    tabs = document.querySelector<HTMLElement>('.tabs')!;
    search = document.querySelector<HTMLElement>('.search')!;
    removeFirstPaintWithFirstPage(document);
  });

  const entered = (page: HTMLElement) =>
    page.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
  const painted = () => document.getElementById(FIRST_PAINT_ID) !== null;

  it('stays while only the tabs page, which holds the tab outlet, has entered', () => {
    entered(tabs);
    expect(painted()).toBe(true);
  });

  it('goes when the first page without an outlet has entered, and only once', () => {
    entered(tabs);
    entered(search);
    expect(painted()).toBe(false);

    // The listener has gone: a page entered later leaves alone what the document holds.
    document.body.insertAdjacentHTML('afterbegin', `<div id="${FIRST_PAINT_ID}"></div>`);
    entered(search);
    expect(painted()).toBe(true);
  });
});
