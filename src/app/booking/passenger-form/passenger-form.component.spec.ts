/*
 * Checks the passenger card through a small host page that draws one card per passenger and hands
 * them all the same list of text fields. setUp replaces the services around the card with stubs,
 * and the stubbed passengers service writes back into the passenger objects the tests hold. A test
 * changes a form control or the page, then compares the passenger's data and price, the error
 * codes or the drawn elements. The expected train prices fit a base of 820, linens at 60 and tea
 * at 20.
 */
import { Component, NgModule, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { TranslateModule } from '@ngx-translate/core';
import { PopoverController } from '../../core/ionic';
import { Passenger, PassengerData, TripTransportTypeService } from '../../core/data';
import { DevicePlatform } from '../../core/device';
import { PassengersService } from '../../core/state';
import { ExtFormControl } from '../../core/ui';
import {
  busSelector,
  passengerOf,
  trainClass,
  trainSelector,
  updateFixturePassenger,
} from '../../../testing/booking-page-fixtures';
import { PassengerFormComponent } from './passenger-form.component';
import { PassengerFormModule } from './passenger-form.module';

@Component({
  template: `
    @for (p of passengers; track p; let i = $index) {
      <app-passenger-form [passenger]="p" [index]="i" [textControls]="textControls" />
    }
  `,
  standalone: false,
})
class HostComponent {
  /**
   * Must be filled before the first change detection, because each card builds its form from its
   * passenger in ngOnInit.
   */
  passengers: Passenger[] = [];
  /**
   * One array shared by all cards: each adds its four controls after its view is ready and removes
   * them in place when destroyed, so this reference stays valid throughout.
   */
  textControls: ExtFormControl[] = [];
}

/**
 * The host is not standalone, so a module has to declare it and bring in the card for its
 * template.
 */
@NgModule({ declarations: [HostComponent], imports: [PassengerFormModule] })
class HostModule {}

describe('PassengerFormComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  function setUp(passengers: Passenger[], type: 'train' | 'bus' = 'train') {
    const version = signal(0);
    TestBed.configureTestingModule({
      imports: [HostModule, TranslateModule.forRoot()],
      providers: [
        provideNoopAnimations(),
        {
          provide: TripTransportTypeService,
          useValue: { tripTransportType: type, isBuses: type === 'bus' },
        },
        { provide: DevicePlatform, useValue: { isAndroid: false, isIos: false, isDevice: false } },
        {
          provide: PassengersService,
          useValue: {
            version,
            // The card's price and failedReservation are computed values that depend on version.
            // Changing the passenger object alone would leave them at their cached results, so
            // each update also raises the number.
            updatePassenger: (...args: Parameters<typeof updateFixturePassenger>) => {
              updateFixturePassenger(...args);
              version.update((v) => v + 1);
            },
            getAutofillPassengers: async () => [],
          },
        },
        { provide: PopoverController, useValue: { create: vi.fn() } },
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    host.passengers = passengers;
    // Focus only works on elements in the document, and the Enter test reads
    // document.activeElement.
    document.body.append(fixture.nativeElement);
    fixture.detectChanges();
  }

  afterEach(() => document.body.replaceChildren());

  const card = (i = 0): PassengerFormComponent =>
    fixture.debugElement.queryAll((d) => d.componentInstance instanceof PassengerFormComponent)[i]
      .componentInstance;
  const root = () => fixture.nativeElement as HTMLElement;
  // Sets the control directly; the card's subscriptions run at once and mark the OnPush card, so
  // the detectChanges that follows redraws its fields.
  const setTariff = (tariff: string, i = 0) => {
    card(i).form.controls.tariff.setValue(tariff);
    fixture.detectChanges();
  };
  // A field stays in the page even when it is not offered, so its visibility is judged by a hidden
  // ancestor. A wrong id throws instead of counting as hidden.
  const fieldShown = (id: string) => !root().querySelector(`#${id}`)!.closest('[hidden]');

  describe('linens', () => {
    it('come first and are ticked for a new passenger, which prices them in', () => {
      const passenger = passengerOf(trainSelector());
      setUp([passenger]);
      expect(passenger.selector.segmentClass.services.map((s) => s.type)).toEqual([
        'LINENS',
        'TEA',
      ]);
      expect(passenger.data.services).toEqual([true, false]);
      // 820 for the seat plus 60 for the linens ticked during ngOnInit; that tick is what triggers
      // the price calculation.
      expect(passenger.price).toBe(880);
    });

    it('stay unticked when the card is built again for a passenger who unticked them', () => {
      // A stored false is a choice already made, unlike a missing flag, so linensToTick returns
      // nothing. No control changes then, and the starting price of 840 is kept without being
      // recalculated.
      const passenger = passengerOf(trainSelector(), { services: [false, true] }, 840);
      setUp([passenger]);
      expect(passenger.data.services).toEqual([false, true]);
      expect(passenger.price).toBe(840);
    });

    it('are ticked, and free, where the class includes them', () => {
      const passenger = passengerOf(
        trainSelector('017', trainClass({ isLinensPriceIncluded: true })),
        {
          services: [false, false],
        },
      );
      // The stored false is overridden here, since included linens are ticked whatever the
      // passenger chose before. The price stays at the base 820.
      setUp([passenger]);
      expect(passenger.data.services).toEqual([true, false]);
      expect(passenger.price).toBe(820);
    });

    it('cannot be unticked in a luxury wagon, and the card says why', () => {
      const passenger = passengerOf(trainSelector('017', trainClass({ isLux: true })));
      setUp([passenger]);
      // The card's handler sets the control back to true before the parent form reports its value,
      // so the passenger's data never receives the false.
      card().form.controls.services.at(0).setValue(false);
      fixture.detectChanges();
      expect(passenger.data.services[0]).toBe(true);
      expect(root().querySelector('.luxury-note')).not.toBeNull();
    });
  });

  describe('tariffs', () => {
    it('show the birth date for a child and keep a typed date when switched back', () => {
      const passenger = passengerOf(trainSelector());
      setUp([passenger]);
      expect(fieldShown('birthDate-0')).toBe(false);
      setTariff('UZ_CHILD');
      expect(fieldShown('birthDate-0')).toBe(true);
      // The child fare is three quarters of 820, which is 615; the linens keep their full 60.
      expect(passenger.price).toBe(615 + 60);
      card().form.controls.birthDate.setValue('05.03.2019');
      // An error left from an earlier check, put here by hand to show that changing the tariff
      // clears it.
      card().form.controls.birthDate.setExtError('REGEXP_FAILED_BIRTH_DATE');
      setTariff('UZ_FULL');
      expect(fieldShown('birthDate-0')).toBe(false);
      expect(card().form.controls.birthDate.disabled).toBe(true);
      expect(card().form.controls.birthDate.extError).toBeNull();
      // The date survives because the card saves the form's raw value, which includes disabled
      // fields.
      expect(passenger.data).toMatchObject({ tariff: 'UZ_FULL', birthDate: '05.03.2019' });
      expect(passenger.price).toBe(880);
    });

    it('show the document field for a student, at half the base price', () => {
      const passenger = passengerOf(trainSelector());
      setUp([passenger]);
      setTariff('UZ_STUDENT');
      expect(fieldShown('document-0')).toBe(true);
      expect(fieldShown('birthDate-0')).toBe(false);
      // Half of 820 is 410, and the linens are again added in full.
      expect(passenger.price).toBe(410 + 60);
    });
  });

  describe('checking on Next', () => {
    // The codes follow the order of checking: first name, last name, then the birth date or the
    // document.
    const codes = (controls: ExtFormControl[]) => controls.map((c) => c.extError);

    it.each<[string, Partial<PassengerData>, string[]]>([
      ['empty names', {}, ['EMPTY_INPUT_FIRST_NAME', 'EMPTY_INPUT_LAST_NAME']],
      [
        'a child without a birth date',
        { firstName: 'Олена', lastName: 'Коваль', tariff: 'UZ_CHILD' },
        ['EMPTY_INPUT_BIRTH_DATE'],
      ],
      [
        'a student with a bad document',
        { firstName: 'Олена', lastName: 'Коваль', tariff: 'UZ_STUDENT', documentNumber: 'НМ123' },
        ['REGEXP_FAILED_DOCUMENT'],
      ],
      [
        'a full passenger with a bad hidden date',
        { firstName: 'Олена', lastName: 'Коваль', birthDate: 'xx' },
        [],
      ],
    ])('marks %s', (_case, data, expected) => {
      // Only the fields the tariff calls for are checked. In the last case the full tariff leaves
      // the birth date out, so "xx" gives no error.
      setUp([passengerOf(trainSelector(), data)]);
      const invalid = card().getControlsWithErrors();
      fixture.detectChanges();
      expect(codes(invalid)).toEqual(expected);
      expect(root().querySelectorAll('.ext-input-invalid')).toHaveLength(expected.length);
    });

    it.each([
      ['an empty birth date', '', []],
      ['an impossible date in the right form', '31.13.2019', []],
      ['a short date', '1.1.2019', ['REGEXP_FAILED_BIRTH_DATE']],
    ])('lets a free-seating bus passenger leave %s', (_case, birthDate, expected) => {
      // Both the bus type and the free seat are needed for the looser date rule. It looks at the
      // form of the text only: 31.13.2019 passes although there is no month 13, while 1.1.2019
      // fails for its missing digits.
      setUp(
        [passengerOf(busSelector(), { firstName: 'Олена', lastName: 'Коваль', birthDate })],
        'bus',
      );
      expect(fieldShown('birthDate-0')).toBe(true);
      expect(codes(card().getControlsWithErrors())).toEqual(expected);
    });
  });

  it('has no expand toggle nor price line for a class without services or extras', () => {
    // With no services or extras the card has no rows, so isExpandable is false.
    setUp([passengerOf(busSelector())], 'bus');
    expect(root().querySelector('.expand')).toBeNull();
    expect(root().querySelector('.price-line')).toBeNull();
    expect(root().querySelector('.card-header')).toBeNull();
  });

  it('shows the first option row until expanded, then all rows and the price', () => {
    setUp([passengerOf(trainSelector())]);
    const options = () =>
      Array.from(root().querySelectorAll('[data-option]')).map((o) =>
        o.getAttribute('data-option'),
      );
    expect(options()).toEqual(['LINENS']);
    root().querySelector<HTMLButtonElement>('.expand')!.click();
    fixture.detectChanges();
    // Services come before extras, with linens at the front, so the collapsed card's single row is
    // the linens.
    expect(options()).toEqual(['LINENS', 'TEA', 'LUGGAGE']);
    expect(root().querySelector('.price-line')!.textContent).toContain('880.00 UAH');
  });

  it('lists its fields in page order, moves on with Enter past disabled ones, and takes them away', () => {
    setUp([passengerOf(trainSelector()), passengerOf(trainSelector('018'))]);
    expect(host.textControls.map((c) => c.name)).toEqual([
      'lastName',
      'firstName',
      'birthDate',
      'documentNumber',
      'lastName',
      'firstName',
      'birthDate',
      'documentNumber',
    ]);
    const firstName = root().querySelector<HTMLInputElement>('#firstName-0')!;
    firstName.focus();
    // The full tariff disables the first card's birth date and document, so the search passes over
    // both and lands on the second card's last name.
    firstName.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(document.activeElement?.id).toBe('lastName-1');
    // The host tracks cards by passenger object, so keeping the second passenger destroys only the
    // first card, which takes its four controls out of the eight.
    host.passengers = [host.passengers[1]];
    fixture.detectChanges();
    expect(host.textControls).toHaveLength(4);
  });
});
