/*
 * Feeds normalizeWagonTypes one complete class record and damaged variants of it, and compares the
 * resulting classes. The cases spread the shared record and override single fields, so each result
 * can be traced to the changed field.
 */
import { WagonType } from '../../core/data';
import { normalizeWagonTypes } from './normalize-wagon-types';

/**
 * The second wagon has its seats as text and no airConditioning, the tea has no description and
 * lux is absent, so the full mapping also covers the number parsing and the defaults.
 */
const coupe: WagonType = {
  wagonType: 'К',
  wagonClass: '2',
  name: 'Купе',
  freeSeats: 14,
  minPrice: 812.5,
  maxPrice: 980,
  currency: 'UAH',
  wagons: [
    { number: '05', freeSeats: 10, price: 812.5, airConditioning: true },
    { number: '07', freeSeats: '4', price: 980 },
  ],
  tariffs: [
    { id: 'UZ_FULL', name: 'Повний' },
    { id: 'UZ_CHILD', name: 'Дитячий' },
  ],
  services: [{ id: 'LINENS', name: 'Постіль', price: 65, description: 'Комплект постілі' }],
  extras: [{ id: 'TEA', name: 'Чай', price: 15 }],
  linensIncluded: true,
  upperSleepers: true,
};

describe('normalizeWagonTypes', () => {
  it('maps a reply class with its wagons, tariffs and options', () => {
    // The strict comparison also fails on an extra key holding undefined, so missing source fields
    // must come out as false or null.
    expect(normalizeWagonTypes([coupe])).toStrictEqual([
      {
        code: 'К-2',
        name: 'Купе',
        availableSeats: 14,
        minPrice: 812.5,
        maxPrice: 980,
        currencyCode: 'UAH',
        units: [
          { number: '05', availableSeats: 10, price: 812.5, air: true },
          { number: '07', availableSeats: 4, price: 980, air: false },
        ],
        tariffs: [
          { type: 'UZ_FULL', name: 'Повний' },
          { type: 'UZ_CHILD', name: 'Дитячий' },
        ],
        services: [{ type: 'LINENS', name: 'Постіль', price: 65, description: 'Комплект постілі' }],
        extras: [{ type: 'TEA', name: 'Чай', price: 15, description: null }],
        isLinensPriceIncluded: true,
        isLux: false,
        hasUpperSleepers: true,
      },
    ]);
  });

  it('keeps the reply order and skips malformed entries', () => {
    // Four entries drop out: null and the bare string are not records, the empty wagonType fails
    // the check, and the numeric wagonClass 2 reads as empty because only strings count as text
    // there.
    const classes = normalizeWagonTypes([
      { ...coupe, wagonType: 'Л', wagonClass: '1' },
      null,
      'К-2',
      { ...coupe, wagonType: '' },
      { ...coupe, wagonClass: 2 },
      { ...coupe, wagonType: 'П', wagonClass: '3' },
    ]);
    expect(classes.map((c) => c.code)).toEqual(['Л-1', 'П-3']);
  });

  it.each([
    ['null', null],
    ['an object', { wagonType: 'К' }],
    ['text', 'К-2'],
  ])('gives no classes for %s in place of a list', (_label, reply) => {
    expect(normalizeWagonTypes(reply)).toEqual([]);
  });

  it('gives a class priced on request zero prices and no wagons', () => {
    const [segmentClass] = normalizeWagonTypes([
      { wagonType: 'П', wagonClass: '3', name: 'Плацкарт', freeSeats: 30 },
    ]);
    expect(segmentClass).toMatchObject({
      code: 'П-3',
      availableSeats: 30,
      minPrice: 0,
      maxPrice: 0,
      currencyCode: 'UAH',
      units: [],
      tariffs: [],
    });
  });

  it('skips malformed wagons, tariffs and options and reads odd numbers safely', () => {
    // The null maxPrice falls back to the parsed minPrice, 412.5. Wagon number 3 becomes '3', its
    // -2 seats and 'free' price become 0, and the wagon without a number is dropped. A tariff or
    // extra without a name takes its id as the name.
    const [segmentClass] = normalizeWagonTypes([
      {
        ...coupe,
        freeSeats: 'many',
        minPrice: '412.50',
        maxPrice: null,
        wagons: [{ number: 3, freeSeats: -2, price: 'free' }, { freeSeats: 5 }, 'x'],
        tariffs: [{ name: 'no id' }, { id: 'UZ_FULL' }],
        services: 'LINENS',
        extras: [{ id: 'TEA', price: '15' }, 7],
      },
    ]);
    expect(segmentClass.availableSeats).toBe(0);
    expect(segmentClass.minPrice).toBe(412.5);
    expect(segmentClass.maxPrice).toBe(412.5);
    expect(segmentClass.units).toEqual([{ number: '3', availableSeats: 0, price: 0, air: false }]);
    expect(segmentClass.tariffs).toEqual([{ type: 'UZ_FULL', name: 'UZ_FULL' }]);
    expect(segmentClass.services).toEqual([]);
    expect(segmentClass.extras).toEqual([
      { type: 'TEA', name: 'TEA', price: 15, description: null },
    ]);
  });
});
