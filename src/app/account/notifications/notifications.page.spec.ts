/*
 * Renders the notifications page through its real module, template and pipe, with a fake
 * notifications service. `setUp` creates the page from a list and returns helpers that read the
 * screen or tap its controls. The helpers that tap run change detection themselves; a case that
 * calls the page directly has to do it.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { AppNotification, registerDateLocales } from '../../core/data';
import { NotificationsService } from '../../core/state';
import { NotificationsPage } from './notifications.page';
import { NotificationsPageModule } from './notifications.module';

const at = (day: number) => new Date(2024, 4, day, 12, 0).toISOString();
const note = (id: string, day: number, unread = false): AppNotification => ({
  id,
  title: `title ${id}`,
  body: `body ${id}`,
  unread,
  data: { page: null, creationDate: at(day) },
});

function setUp(list: AppNotification[]) {
  // Marking as read changes the same records the page holds, so a page that split the list again
  // would lose its unread group. Removing does nothing here: a card can vanish only through the
  // page's own lists.
  const service = {
    notifications: list,
    markNotificationsAsRead: vi.fn(() => list.forEach((n) => (n.unread = false))),
    removeNotification: vi.fn(),
  };
  TestBed.configureTestingModule({
    imports: [NotificationsPageModule, TranslateModule.forRoot()],
    providers: [{ provide: NotificationsService, useValue: service }],
  });
  // Sets the locale of the date lines; with no dictionary loaded, labels show as their keys, such
  // as "EDIT".
  TestBed.inject(TranslateService).use('en');
  const fixture = TestBed.createComponent(NotificationsPage);
  // The first change detection runs `ngOnInit`, which builds the lists.
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Each day reads as its date line followed by its titles; a missing Edit button gives undefined.
  const shown = () => ({
    unread: [...root.querySelectorAll('[data-testid="unread-group"] .title')].map(
      (t) => t.textContent,
    ),
    days: [...root.querySelectorAll('[data-testid="day-group"]')].map((group) => [
      group.querySelector('.date-line')?.textContent?.trim(),
      ...[...group.querySelectorAll('.title')].map((t) => t.textContent),
    ]),
    placeholder: root.querySelector('.placeholder') !== null,
    editButton: root.querySelector('ion-buttons[slot="end"] ion-button')?.textContent?.trim(),
  });
  // Finds the card by its title, so titles must differ within a case; the `.remove` button exists
  // only in edit mode.
  const remove = (title: string) => {
    const card = [...root.querySelectorAll('[data-testid="notification"]')].find(
      (c) => c.querySelector('.title')!.textContent === title,
    )!;
    card.querySelector<HTMLButtonElement>('.remove')!.click();
    fixture.detectChanges();
  };
  const tapEdit = () => {
    root.querySelector<HTMLElement>('ion-buttons[slot="end"] ion-button')!.click();
    fixture.detectChanges();
  };
  return { fixture, service, shown, remove, tapEdit, page: fixture.componentInstance };
}

beforeAll(() => registerDateLocales());

describe('NotificationsPage', () => {
  it('shows the unread group, then the days; once shown, all is read but the lists stay', () => {
    const { fixture, service, shown, page } = setUp([
      note('u1', 31, true),
      note('r1', 31),
      note('r2', 30),
      note('r3', 30),
    ]);
    expect(shown()).toEqual({
      unread: ['title u1'],
      days: [
        ['Friday, May 31', 'title r1'],
        ['Thursday, May 30', 'title r2', 'title r3'],
      ],
      placeholder: false,
      editButton: 'EDIT',
    });

    // No Ionic outlet runs here, so the lifecycle hook is called by hand.
    page.ionViewDidEnter();
    fixture.detectChanges();
    expect(service.markNotificationsAsRead).toHaveBeenCalledTimes(1);
    // The record's `unread` is false by now, yet it keeps its place.
    expect(shown().unread).toEqual(['title u1']);
  });

  it('removes cards in edit mode: an emptied day goes with its date, the last card with Edit', () => {
    const { service, shown, remove, tapEdit } = setUp([note('u1', 31, true), note('r1', 30)]);
    expect(document.querySelector('.remove')).toBeNull();
    tapEdit();
    expect(shown().editButton).toBe('DONE');

    remove('title r1');
    expect(service.removeNotification).toHaveBeenCalledWith('r1');
    expect(shown().days).toEqual([]);
    remove('title u1');
    // Zero unread plus zero groups makes `hasNotifications` false, which also ends edit mode.
    expect(shown()).toEqual({ unread: [], days: [], placeholder: true, editButton: undefined });
  });

  it('with nothing kept shows the placeholder and no Edit button', () => {
    expect(setUp([]).shown()).toEqual({
      unread: [],
      days: [],
      placeholder: true,
      editButton: undefined,
    });
  });

  it('shows a damaged record without its values that are not texts', () => {
    // The title is an object, so `text()` turns it into the empty string expected below.
    const damaged = { ...note('d', 31), title: { text: 'x' } as unknown as string, body: 7 };
    const { shown } = setUp([damaged as unknown as AppNotification]);
    expect(shown().days).toEqual([['Friday, May 31', '']]);
  });
});
