/*
 * Follows one seat from the search through the wagon's places to the reservation and checks that
 * the ticket costs what the search showed. Each request takes its train, wagon and seat from the
 * reply before it, so the steps cannot be reordered.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SearchResponse } from '../../src/app/core/data/models/segment';
import { buildServer } from '../src/server';

const HEADERS = { 'X-User-Id': 'a1b2c3d4e5f6', 'X-Transaction-Id': 'c3d4e5f6a7b842' };

/**
 * Uses the local calendar day; toISOString would give the UTC day, which can differ around
 * midnight.
 */
function isoDateInDays(days: number): string {
  const date = new Date();
  // setDate carries over the end of a month: 30 January plus 5 days becomes 4 February.
  date.setDate(date.getDate() + days);
  // getMonth counts from zero, so March is 2 and needs the 1 added before padding to "03".
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

describe('reservation fares', () => {
  let app: FastifyInstance;

  beforeEach(() => {
    app = buildServer();
  });
  afterEach(() => app.close());

  it('charges the price that the trips list showed for the wagon', async () => {
    const departureDate = isoDateInDays(5);
    const search = await app.inject({
      method: 'POST',
      url: '/api/rest/supplier/search',
      headers: HEADERS,
      payload: {
        departureCode: '2200001',
        arrivalCode: '2208001',
        departureDate,
        supplier: 'uz_train',
      },
    });
    const trips = (search.json() as SearchResponse).trips ?? [];
    // Takes the first leg that has a wagon type with at least one wagon listed, as the later steps
    // need a concrete wagon.
    const leg = trips
      .flatMap((trip) => trip.legs ?? [])
      .find((segment) =>
        segment.wagonTypes.some(
          (w) => Array.isArray(w['wagons']) && (w['wagons'] as unknown[]).length,
        ),
      );
    expect(leg).toBeDefined();
    const wagonType = leg!.wagonTypes.find(
      (w) => Array.isArray(w['wagons']) && (w['wagons'] as unknown[]).length,
    )!;
    // The price remembered here is the one the ticket is compared with at the end.
    const wagon = (wagonType['wagons'] as { number: string; price: number }[])[0];
    const places = await app.inject({
      method: 'POST',
      url: '/api/rest/places',
      headers: HEADERS,
      payload: {
        supplier: 'uz_train',
        departureCode: '2200001',
        arrivalCode: '2208001',
        departureDate,
        transNumber: leg!.transInfo?.number,
        wagonType: wagonType['wagonType'],
        wagonClass: wagonType['wagonClass'],
        wagonNumber: wagon.number,
      },
    });
    // Takes the first place offered, so the reservation cannot fail on an occupied seat.
    const [seat] = places.json().wagonDetails.places as string[];

    const reply = await app.inject({
      method: 'POST',
      url: '/api/rest/reserve',
      headers: HEADERS,
      payload: {
        verificationToken: null,
        grecaptchaToken: null,
        reserves: [
          {
            departureCode: '2200001',
            departureDate,
            arrivalCode: '2208001',
            transNumber: leg!.transInfo?.number,
            wagonType: wagonType['wagonType'],
            wagonClass: wagonType['wagonClass'],
            wagonNumber: wagon.number,
            supplier: 'uz_train',
            passengers: [{ firstName: 'Іван', lastName: 'Петренко', tariff: { type: 'UZ_FULL' } }],
            requirements: {
              extras: [],
              services: [],
              seatNumbers: [seat],
              onlyRequestedSeats: false,
            },
            type: 'RESERVATION',
          },
        ],
        contacts: { email: 'ivan@example.com', phone: '380501234567' },
        supplier: 'uz_train',
        clickId: null,
        partnerId: null,
      },
    });
    const order = reply.json().reserveResponses[0].order;
    // Holds because the passenger pays the full tariff and orders no services or extras, which
    // would change the total.
    expect(order.tickets[0].prices.total).toBe(wagon.price);
  });
});
