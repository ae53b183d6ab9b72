import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { provideMemoryStorage } from '../../../../testing/memory-storage';
import { CartService, NotificationsService, TransactionService } from '../../state';
import { ToastService } from '../../ui';
import { TripTransportTypeService } from '../../data';
import { TabsPage } from './tabs.page';

describe('TabsPage', () => {
  let fixture: ComponentFixture<TabsPage>;
  let cart: { reservationsCount: number };
  let unread: BehaviorSubject<number>;
  let hideForTabChange: ReturnType<typeof vi.fn>;
  let ticketsTabEntered: ReturnType<typeof vi.fn>;
  let ticketsTabLeft: ReturnType<typeof vi.fn>;

  const tabs = () =>
    Array.from(
      fixture.nativeElement.querySelectorAll('ion-tab-button') as NodeListOf<HTMLElement>,
    ).map((tab) => tab.getAttribute('tab'));
  // Gives null when the badge is not drawn at all, which tells a missing badge from an empty one.
  const badge = (id: string) =>
    (
      fixture.nativeElement.querySelector(`[data-testid="${id}"]`) as HTMLElement | null
    )?.textContent?.trim() ?? null;

  beforeEach(() => {
    cart = { reservationsCount: 0 };
    unread = new BehaviorSubject(0);
    hideForTabChange = vi.fn();
    ticketsTabEntered = vi.fn();
    ticketsTabLeft = vi.fn();
    // `CUSTOM_ELEMENTS_SCHEMA` lets the template's `ion-` tags compile as plain elements, so the
    // tests read their attributes without Ionic's components.
    TestBed.configureTestingModule({
      declarations: [TabsPage],
      imports: [TranslateModule.forRoot()],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        provideMemoryStorage(),
        { provide: CartService, useValue: cart },
        { provide: NotificationsService, useValue: { unreadNotificationsCount$: unread } },
        { provide: ToastService, useValue: { hideForTabChange } },
        { provide: TransactionService, useValue: { ticketsTabEntered, ticketsTabLeft } },
      ],
    });
    fixture = TestBed.createComponent(TabsPage);
    fixture.detectChanges();
  });

  it('shows the tablo tab only in train mode', () => {
    // Relies on train being the mode at the start, before anything has been chosen.
    expect(tabs()).toEqual(['search', 'tablo', 'transactions', 'support', 'account']);
    TestBed.inject(TripTransportTypeService).changeTripTransportType('bus');
    fixture.detectChanges();
    expect(tabs()).toEqual(['search', 'transactions', 'support', 'account']);
    TestBed.inject(TripTransportTypeService).changeTripTransportType('train');
    fixture.detectChanges();
    expect(tabs()).toContain('tablo');
  });

  it('counts the cart on the tickets tab, without a zero badge', () => {
    expect(badge('cart-badge')).toBeNull();
    // Changes the very object the component was given; replacing the variable would leave the
    // component with the old one.
    cart.reservationsCount = 2;
    fixture.detectChanges();
    expect(badge('cart-badge')).toBe('2');
  });

  it('shows unread messages on the account tab unless it is selected', () => {
    unread.next(3);
    fixture.componentInstance.onTabChanged('search');
    fixture.detectChanges();
    expect(badge('unread-badge')).toBe('3');
    // The badge goes at the start of the change, before `onTabChanged` has reported the account
    // tab as selected.
    fixture.componentInstance.onTabWillChange('account');
    fixture.detectChanges();
    expect(badge('unread-badge')).toBeNull();
    expect(hideForTabChange).toHaveBeenCalledWith('account');
  });

  it('makes every tab a link to its page, so that the keyboard reaches it', () => {
    const links = Array.from(
      fixture.nativeElement.querySelectorAll('ion-tab-button') as NodeListOf<HTMLElement>,
    ).map((tab) => [tab.getAttribute('tab'), tab.getAttribute('href')]);
    // Compares tab and address in pairs, so a link that leads to another tab's page fails too.
    expect(links).toEqual(
      ['search', 'tablo', 'transactions', 'support', 'account'].map((tab) => [tab, `/tabs/${tab}`]),
    );
  });

  // The counts run as follows: the change to `transactions` begins (left 1) and ends (entered 1),
  // the change to `search` begins (left 2) and ends (entered still 1), and destroying the page
  // reports leaving once more (left 3). Leaving is therefore reported even when the tickets tab
  // was not open, so its receiver has to accept repeats.
  it('tells My tickets it has been entered once its tab change is over, and left at the next change', () => {
    fixture.componentInstance.onTabWillChange('transactions');
    expect(ticketsTabLeft).toHaveBeenCalledTimes(1);
    expect(ticketsTabEntered).not.toHaveBeenCalled();
    fixture.componentInstance.onTabChanged('transactions');
    fixture.componentInstance.onTabWillChange('search');
    fixture.componentInstance.onTabChanged('search');
    expect(ticketsTabEntered).toHaveBeenCalledTimes(1);
    expect(ticketsTabLeft).toHaveBeenCalledTimes(2);
    fixture.destroy();
    expect(ticketsTabLeft).toHaveBeenCalledTimes(3);
  });
});
