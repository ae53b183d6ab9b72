/**
 * A small booking for the specs of the booking pages: a Kyiv–Lviv train in a compartment class
 * with linens, tea, luggage and a pet on offer, and a Kyiv–Odesa bus with free seating.
 * Imported by specs only.
 */
import { Provider } from '@angular/core';
import {
  FREE_BUS_SEAT,
  Passenger,
  PassengerData,
  SeatSelector,
  Segment,
  SegmentClass,
  Unit,
} from '../app/core/data';
import { AppsFlyerKit, DevicePlatform, FacebookEvents, StatusBarControl } from '../app/core/device';

export function trainClass(patch: Partial<SegmentClass> = {}): SegmentClass {
  const unit: Unit = { number: '05', availableSeats: 12, price: 820 };
  return {
    code: 'К-2',
    name: 'Купе',
    availableSeats: 12,
    minPrice: 820,
    maxPrice: 820,
    currencyCode: 'UAH',
    units: [unit],
    tariffs: [
      { type: 'UZ_FULL', name: 'Повний' },
      { type: 'UZ_CHILD', name: 'Дитячий' },
      { type: 'UZ_STUDENT', name: 'Студентський' },
    ],
    // Linens second on purpose: the card puts them first.
    services: [
      { type: 'TEA', name: 'Чай', price: 20 },
      { type: 'LINENS', name: 'Постіль', price: 60, description: 'Простирадло\nі рушник' },
    ],
    extras: [{ type: 'LUGGAGE', name: 'Багаж', price: 95 }],
    isLinensPriceIncluded: false,
    isLux: false,
    hasUpperSleepers: true,
    ...patch,
  };
}

export function segment(supplier = 'uz_train'): Segment {
  const info = { number: '743К', modelName: 'Інтерсіті', carrierName: 'УЗ' };
  return {
    id: `seg-${supplier}`,
    supplier,
    departureStation: {
      code: '2200001',
      name: 'КИЇВ',
      departureDate: '2026-03-14',
      departureTime: '07:12',
    },
    arrivalStation: {
      code: '2218000',
      name: 'ЛЬВІВ',
      arrivalDate: '2026-03-14',
      arrivalTime: '12:40',
    },
    segmentInfo: info,
    duration: '05:28',
    wagonTypes: [],
    classes: [],
  };
}

export function trainSelector(seat = '017', segmentClass = trainClass()): SeatSelector {
  return { segment: segment(), segmentClass, unit: segmentClass.units[0], seat };
}

export function busSelector(seat = FREE_BUS_SEAT): SeatSelector {
  const segmentClass = trainClass({
    code: 'BUS-1',
    name: 'Автобус',
    units: [{ number: '1', availableSeats: 40, price: 450 }],
    tariffs: [{ type: 'UBUS_FULL', name: 'Повний' }],
    services: [],
    extras: [],
  });
  return { segment: segment('busfor_bus'), segmentClass, unit: segmentClass.units[0], seat };
}

/** A passenger as the passengers service makes one: `data` takes partial records. */
export function passengerOf(
  selector: SeatSelector,
  data: Partial<PassengerData> = {},
  price = selector.unit.price,
): Passenger {
  let current: PassengerData = {
    firstName: '',
    lastName: '',
    birthDate: '',
    documentNumber: '',
    retentionDays: 0,
    tariff: selector.segment.supplier === 'uz_train' ? 'UZ_FULL' : 'UBUS_FULL',
    services: [],
    extras: [],
    ...data,
  };
  return {
    selector,
    price,
    hasFailedReservation: false,
    get data(): PassengerData {
      return current;
    },
    set data(patch: Partial<PassengerData>) {
      current = Object.assign(current, patch);
    },
  };
}

/** What the passengers service's `updatePassenger` does, on a passenger of `passengerOf`. */
export function updateFixturePassenger(
  passenger: Passenger,
  change: { data?: Partial<PassengerData>; price?: number },
): void {
  const writable = passenger as { data: Partial<PassengerData>; price: number };
  if (change.data) {
    writable.data = change.data;
  }
  if (change.price !== undefined) {
    writable.price = change.price;
  }
}

/**
 * The device ports the booking's reporting needs besides analytics, quiet: a browser, never a
 * device, so the attribution kits and the status bar are only ever asked by mistake.
 */
export function quietDevice(): Provider[] {
  const quiet = { logEvent: async () => undefined, setStyle: async () => undefined };
  return [
    { provide: AppsFlyerKit, useValue: quiet },
    { provide: FacebookEvents, useValue: quiet },
    { provide: StatusBarControl, useValue: quiet },
    { provide: DevicePlatform, useValue: { isIos: false, isAndroid: false, isDevice: false } },
  ];
}
