/*
 * Checks how waiting passengers and checkout values become the body of a reserve request, and
 * which captcha kind a group gets. Fixture passengers go through buildReserveRequest, and the
 * result is compared for values, key order and absent fields. The date conversion and the captcha
 * choice are called directly. The shared passengers are not changed by the calls, so the cases do
 * not depend on their order.
 */
import { busSelector, passenger, trainSelector } from '../../../../testing/booking-fixtures';
import { buildReserveRequest, checkoutCaptchaKind, toServerDate } from './reserve-request';

describe('reserve request', () => {
  const contacts = { email: 'ivan@example.com', phone: '380501234567' };

  // The flags go by position: services [true, false] picks the first service the class offers and
  // extras [false, true] the second extra, which the first test expects as LINENS and PET.
  // Reordering the fixture's options would change those results.
  const filled = passenger(trainSelector('17'), {
    firstName: 'Іван',
    lastName: 'Петренко',
    birthDate: '31.05.1990',
    documentNumber: 'КВ123456',
    tariff: 'UZ_CHILD',
    services: [true, false],
    extras: [false, true],
  });
  const bare = passenger(trainSelector('18'), { firstName: 'Олена', lastName: 'Коваль' });

  it('sends every field in order, one item per passenger', () => {
    const request = buildReserveRequest([filled, bare], {
      verificationToken: 'v-token',
      grecaptchaToken: 'g-token',
      contacts,
    });
    // Key order needs its own check because toEqual ignores it on objects but not on an array of
    // names. The list also shows that leaving out promoCode adds no discountId key.
    expect(Object.keys(request)).toEqual([
      'verificationToken',
      'grecaptchaToken',
      'reserves',
      'contacts',
      'supplier',
      'clickId',
      'partnerId',
    ]);
    expect(request).toEqual({
      verificationToken: 'v-token',
      grecaptchaToken: 'g-token',
      reserves: [
        {
          departureCode: '2200001',
          departureDate: '2026-03-14',
          arrivalCode: '2218000',
          transNumber: '743К',
          wagonType: 'К',
          wagonClass: '2',
          wagonNumber: '05',
          supplier: 'uz_train',
          passengers: [
            {
              firstName: 'Іван',
              lastName: 'Петренко',
              tariff: { type: 'UZ_CHILD' },
              birthDate: '1990-05-31',
              documentNumber: 'КВ123456',
            },
          ],
          requirements: {
            extras: ['PET'],
            services: ['LINENS'],
            seatNumbers: ['17'],
            onlyRequestedSeats: false,
          },
          type: 'RESERVATION',
        },
        expect.objectContaining({
          passengers: [{ firstName: 'Олена', lastName: 'Коваль', tariff: { type: 'UZ_FULL' } }],
          requirements: expect.objectContaining({ extras: [], services: [], seatNumbers: ['18'] }),
        }),
      ],
      contacts,
      supplier: 'uz_train',
      clickId: null,
      partnerId: null,
    });
    expect(Object.keys(request.reserves[0])).toEqual([
      'departureCode',
      'departureDate',
      'arrivalCode',
      'transNumber',
      'wagonType',
      'wagonClass',
      'wagonNumber',
      'supplier',
      'passengers',
      'requirements',
      'type',
    ]);
    expect(Object.keys(request.reserves[0].passengers[0])).toEqual([
      'firstName',
      'lastName',
      'tariff',
      'birthDate',
      'documentNumber',
    ]);
  });

  it.each([
    ['an accepted promo code', 'WINTER10', { discountId: 'WINTER10' }],
    ['no promo code', undefined, {}],
    ['an empty promo code', '', {}],
  ])('sends a discount only with %s', (_name, promoCode, expected) => {
    const request = buildReserveRequest([bare], {
      verificationToken: null,
      grecaptchaToken: null,
      contacts,
      promoCode,
    });
    expect(request).toMatchObject({ verificationToken: null, grecaptchaToken: null });
    // toMatchObject with an empty object would pass with or without a discount, so this line is
    // what proves the key is absent. An empty code counts as none because the builder tests it for
    // truthiness.
    expect('discountId' in request).toBe('discountId' in expected);
    expect(request).toMatchObject(expected);
  });

  it('takes the supplier of the first passenger', () => {
    const bus = passenger(busSelector());
    const request = buildReserveRequest([bus, bare], {
      verificationToken: null,
      grecaptchaToken: null,
      contacts,
    });
    expect(request.supplier).toBe('busfor_bus');
    // The bus supplier heads the request, yet the train item keeps its own.
    expect(request.reserves.map((r) => r.supplier)).toEqual(['busfor_bus', 'uz_train']);
    expect(request.reserves[0]).toMatchObject({
      wagonType: 'B',
      wagonClass: '1',
      transNumber: '1042',
    });
    expect(request.reserves[0].requirements.seatNumbers).toEqual(['СВ']);
  });

  it.each([
    ['31.05.1990', '1990-05-31'],
    ['01.12.2015', '2015-12-01'],
  ])('turns the typed birth date %s into %s', (typed, sent) => {
    // Only text is rearranged, with no Date involved: 01.12.2015 splits into 01, 12 and 2015 and
    // joins reversed as 2015-12-01, so no time zone can shift the day.
    expect(toServerDate(typed)).toBe(sent);
  });

  it.each([
    ['only buses', [passenger(busSelector())], 'bus'],
    ['a train among buses', [passenger(busSelector()), bare], 'train'],
  ])('gives the checkout captcha kind for %s', (_name, passengers, kind) => {
    // In the mixed case the train passenger stands second, so looking at the first alone would
    // answer bus.
    expect(checkoutCaptchaKind(passengers)).toBe(kind);
  });
});
