/*
 * Mounts a whole passenger card in the DOM and drives its autofill list as a user would: by
 * focusing the last-name field, typing, pressing keys and clicking. The services behind the card
 * are small fakes that share two variables, `stored` (what earlier bookings left) and `removed`
 * (what the list deleted). A test fills `stored`, awaits `setUp`, focuses the field and then reads
 * the rendered entry. The fake looks at `stored` when the list opens, so it has to be filled
 * before the focus.
 */
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { TranslateModule } from '@ngx-translate/core';
import { PopoverController } from '../../core/ionic';
import { PassengerData, TripTransportTypeService } from '../../core/data';
import { DevicePlatform } from '../../core/device';
import { PassengersService } from '../../core/state';
import {
  busSelector,
  passengerOf,
  trainSelector,
  updateFixturePassenger,
} from '../../../testing/booking-page-fixtures';
import { PassengerFormComponent } from '../passenger-form/passenger-form.component';
import { PassengerFormModule } from '../passenger-form/passenger-form.module';

/**
 * The patch is spread last and so wins over the defaults. Birth date and document start empty, so
 * an entry shows a detail only when the test gives one.
 */
const earlier = (lastName: string, patch: Partial<PassengerData> = {}): PassengerData => ({
  firstName: 'Олена',
  lastName,
  birthDate: '',
  documentNumber: '',
  retentionDays: 0,
  tariff: 'UZ_FULL',
  services: [],
  extras: [],
  ...patch,
});

describe('PassengersAutofillComponent', () => {
  let fixture: ComponentFixture<PassengerFormComponent>;
  let stored: PassengerData[];
  let removed: PassengerData[];

  async function setUp(
    type: 'train' | 'bus',
    isAndroid = false,
    passenger = passengerOf(trainSelector()),
  ) {
    removed = [];
    TestBed.configureTestingModule({
      imports: [PassengerFormModule, TranslateModule.forRoot()],
      providers: [
        provideNoopAnimations(),
        {
          provide: TripTransportTypeService,
          useValue: { tripTransportType: type, isBuses: type === 'bus' },
        },
        { provide: DevicePlatform, useValue: { isAndroid, isIos: false, isDevice: false } },
        {
          provide: PassengersService,
          useValue: {
            version: signal(0),
            updatePassenger: updateFixturePassenger,
            // A fresh array for each opening, so entries cut from the shown list do not vanish
            // from `stored` by themselves.
            getAutofillPassengers: async () => [...stored],
            // Matches by last name, so entries within one test need different last names.
            removeAutofillPassenger: async (entry: PassengerData) => {
              removed.push(entry);
              stored = stored.filter((e) => e.lastName !== entry.lastName);
            },
          },
        },
        { provide: PopoverController, useValue: { create: vi.fn() } },
      ],
    });
    fixture = TestBed.createComponent(PassengerFormComponent);
    // Set before the first `detectChanges`, which runs the init hooks that already need the
    // passenger.
    fixture.componentInstance.passenger = passenger;
    // An element outside the document cannot take the focus, and its clicks would not reach
    // listeners on `document`.
    document.body.append(fixture.nativeElement);
    fixture.detectChanges();
    return passenger;
  }

  afterEach(() => document.body.replaceChildren());

  const root = () => fixture.nativeElement as HTMLElement;
  const lastName = () => root().querySelector<HTMLInputElement>('#lastName-0')!;
  // Collapses the template's whitespace to compare plain text, and gives null when no entry shows.
  const shownEntry = () =>
    root().querySelector('.entry-choice')?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  // `focus()` fires nothing on a field that already has the focus, so the event is also sent by
  // hand; this lets a test reopen a closed list. The list appears after the stored entries have
  // been awaited, hence `whenStable` before the redraw.
  const focusLastName = async () => {
    lastName().focus();
    lastName().dispatchEvent(new FocusEvent('focus'));
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // Setting `value` from code raises no event; the `input` event is what carries the text to the
  // form control and on to the narrowing.
  const typeLastName = (text: string) => {
    lastName().value = text;
    lastName().dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };

  // The focus still sets `isVisible`, but with no first entry `shown` stays undefined.
  it('never opens with nothing stored', async () => {
    stored = [];
    await setUp('train');
    await focusLastName();
    expect(root().querySelector('.autofill-list')).toBeNull();
  });

  // Шевчук has a bus tariff and is left out at opening. So "пе" finds Петренко in spite of the
  // lower case, while "ш" finds nothing: narrowing searches the offered entries, not the stored
  // ones.
  it("offers on a train only the entries of the class's tariffs, and narrows as the name is typed", async () => {
    stored = [
      earlier('Шевчук', { tariff: 'UBUS_FULL' }),
      earlier('Коваль', { birthDate: '05.03.2019', tariff: 'UZ_CHILD' }),
      earlier('Петренко', { documentNumber: 'НМ 3422343223', tariff: 'UZ_STUDENT' }),
    ];
    await setUp('train');
    await focusLastName();
    expect(shownEntry()).toBe('Коваль Олена (05.03.2019)');
    typeLastName('пе');
    expect(shownEntry()).toBe('Петренко Олена (НМ 3422343223)');
    typeLastName('ш');
    expect(shownEntry()).toBeNull();
  });

  it('copies the chosen entry into the card, tariff included, and closes', async () => {
    stored = [
      earlier('Коваль', { birthDate: '05.03.2019', tariff: 'UZ_CHILD', services: [false, true] }),
    ];
    const passenger = await setUp('train');
    await focusLastName();
    root().querySelector<HTMLButtonElement>('.entry-choice')!.click();
    fixture.detectChanges();
    expect(passenger.data).toMatchObject({
      firstName: 'Олена',
      lastName: 'Коваль',
      birthDate: '05.03.2019',
      tariff: 'UZ_CHILD',
      // Services are not copied: the card's linens stay ticked.
      services: [true, false],
    });
    expect(passenger.price).toBe(615 + 60);
    expect(root().querySelector('.autofill-list')).toBeNull();
  });

  // The student tariff would not matter on a bus. Removal drops the first entry at once, so
  // Кравець shows without a second focus.
  it('offers every entry on a bus and shows the next one when the shown one is removed', async () => {
    stored = [
      earlier('Коваль', { tariff: 'UZ_STUDENT' }),
      earlier('Кравець', { tariff: 'UBUS_FULL' }),
    ];
    await setUp('bus', false, passengerOf(busSelector()));
    await focusLastName();
    expect(shownEntry()).toBe('Коваль Олена');
    root().querySelector<HTMLButtonElement>('.entry-remove')!.click();
    fixture.detectChanges();
    expect(removed.map((e) => e.lastName)).toEqual(['Коваль']);
    expect(shownEntry()).toBe('Кравець Олена');
  });

  // The second focus reopens the list after the button closed it, so Enter is tested on an open
  // list.
  it('closes on Enter, and on Android by its own button', async () => {
    stored = [earlier('Коваль')];
    await setUp('train', true);
    await focusLastName();
    expect(root().querySelector('.close')).not.toBeNull();
    root().querySelector<HTMLButtonElement>('.close')!.click();
    fixture.detectChanges();
    expect(shownEntry()).toBeNull();
    await focusLastName();
    lastName().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    fixture.detectChanges();
    expect(shownEntry()).toBeNull();
  });
});
