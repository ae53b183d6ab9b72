/** A Kyiv–Lviv train search asked of the stand-in itself, as the app would ask it. */
import type { RouteSegment } from '../../src/app/core/data/models/segment';

export const KYIV = '2200001';
export const LVIV = '2218000';

/** A leg of a search reply, as far as these tests read it. */
export interface ReplyLeg {
  departureStation: RouteSegment['departureStation'];
  arrivalStation: RouteSegment['arrivalStation'];
  transInfo: { number: string };
  duration: string;
}

export interface TrainSearchReply {
  statusCode: number;
  transactionId: string;
  completed: boolean;
  trips: { id: string; legs: ReplyLeg[] }[];
  [field: string]: unknown;
}

/** The first page of the stand-in's trains from Kyiv to Lviv on that day (year-month-day). */
export async function searchTrainsAtStandIn(
  standIn: string,
  departureDate: string,
): Promise<TrainSearchReply> {
  const response = await fetch(`${standIn}/api/rest/supplier/search`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Language': 'uk' },
    body: JSON.stringify({
      arrivalCode: LVIV,
      departureCode: KYIV,
      departureDate,
      supplier: 'uz_train',
      grecaptchaToken: null,
    }),
  });
  const reply = (await response.json()) as TrainSearchReply;
  if (reply.statusCode !== 0 || !reply.trips.length) {
    throw new Error(`the stand-in found no trains: ${JSON.stringify(reply).slice(0, 200)}`);
  }
  return reply;
}

/** A trip's first leg as the seat page hands it to the route page. */
export const routeSegmentOf = (leg: ReplyLeg): RouteSegment => ({
  departureStation: leg.departureStation,
  arrivalStation: leg.arrivalStation,
  segmentInfo: leg.transInfo,
  duration: leg.duration,
});
