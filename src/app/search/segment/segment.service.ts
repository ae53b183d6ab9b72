import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, catchError, map, of } from 'rxjs';
import {
  CommonRequestService,
  ErrorKeys,
  ApiErrorCode,
  serverErrorText,
  RestService,
  DetailsResponse,
  PRICES_BY_REQUEST,
  PricesResponse,
  RouteSegment,
  Segment,
  SegmentClass,
  Trip,
} from '../../core/data';
import { TripSearchService } from '../trip-search/trip-search.service';
import { normalizeWagonTypes } from '../wagon-types/normalize-wagon-types';
import {
  DETAILS_PATH,
  PRICES_PATH,
  detailsBody,
  orderByMinPriceDesc,
  pricesBody,
  settleClasses,
} from './segment-requests';

export interface SegmentDetailsResult {
  segmentClass?: SegmentClass;
  error?: string;
}

/** Prices given on request, the chosen segment and class, their details and the route hand-over. */
@Injectable({ providedIn: 'root' })
export class SegmentService {
  private readonly rest = inject(RestService);
  private readonly commonRequest = inject(CommonRequestService);
  private readonly tripSearch = inject(TripSearchService);
  private readonly translate = inject(TranslateService);
  private readonly detailsSubject = new BehaviorSubject<DetailsResponse | null>(null);

  segment: Segment | null = null;
  segmentClass: SegmentClass | null = null;
  routeSegment: RouteSegment | null = null;
  readonly detailsResponse$ = this.detailsSubject.asObservable();

  /**
   * Fetches the prices of every segment priced on request, all at once, and updates its classes
   * in place as each reply arrives. A segment whose trip is gone (code 20) takes the trip out of
   * the trip list.
   */
  fetchPrices(trips: Trip[]): void {
    for (const trip of trips) {
      for (const segment of trip.segments ?? []) {
        if (segment.prices === PRICES_BY_REQUEST) {
          this.fetchSegmentPrices(trip, segment);
        }
      }
    }
  }

  selectSegmentAndClass(segment: Segment, segmentClass: SegmentClass): void {
    this.segment = segment;
    this.segmentClass = segmentClass;
  }

  /**
   * The segment's classes as the server gives them now: the chosen class (by its code) becomes
   * `segmentClass`. Gives one result and never fails.
   */
  fetchSegmentDetails(
    segment: Segment,
    grecaptchaToken: string | null,
  ): Observable<SegmentDetailsResult> {
    return this.rest
      .post<DetailsResponse>(DETAILS_PATH, detailsBody(segment, grecaptchaToken))
      .pipe(
        map((reply): SegmentDetailsResult => {
          if (reply?.statusCode !== 0) {
            return { error: detailsError(reply) };
          }
          this.detailsSubject.next(reply);
          const code = this.segmentClass?.code;
          const chosen = normalizeWagonTypes(reply.wagonTypes).find((c) => c.code === code);
          if (!chosen) {
            return { error: ErrorKeys.NO_SEATS };
          }
          this.segmentClass = chosen;
          return { segmentClass: chosen };
        }),
        catchError(() => of({ error: ErrorKeys.NO_CONNECTION })),
      );
  }

  private fetchSegmentPrices(trip: Trip, segment: Segment): void {
    // The prices body names no supplier: the common request carries it.
    this.commonRequest.updateCommonRequest({ supplier: segment.supplier });
    for (const segmentClass of segment.classes ?? []) {
      segmentClass.error = null;
      segmentClass.loading = true;
    }
    this.rest.post<PricesResponse>(PRICES_PATH, pricesBody(segment)).subscribe({
      next: (reply) => {
        if (reply?.statusCode === 0) {
          segment.classes = orderByMinPriceDesc(normalizeWagonTypes(reply.wagonTypes));
        } else {
          if (reply?.errorCode === ApiErrorCode.PriceTripGone) {
            this.removeTrip(trip);
          }
          this.markClasses(
            segment,
            serverErrorText(reply) || this.translated(ErrorKeys.NO_CONNECTION),
          );
        }
        settleClasses(segment.classes, this.translated(ErrorKeys.NO_SEATS));
      },
      error: () => {
        this.markClasses(segment, this.translated(ErrorKeys.NO_CONNECTION));
        settleClasses(segment.classes ?? [], this.translated(ErrorKeys.NO_SEATS));
      },
    });
  }

  /** Works on the list of this moment, so removals of several replies add up. */
  private removeTrip(gone: Trip): void {
    this.tripSearch.updateTrips(this.tripSearch.getTrips().filter((trip) => trip.id !== gone.id));
  }

  private markClasses(segment: Segment, error: string): void {
    for (const segmentClass of segment.classes ?? []) {
      segmentClass.error = error;
    }
  }

  private translated(key: ErrorKeys): string {
    return this.translate.instant(key) as string;
  }
}

/** Codes 20 and 80 mean the seats are gone; otherwise the server's text, if it gave one. */
function detailsError(reply: DetailsResponse | null | undefined): string {
  const code = reply?.errorCode;
  if (code === ApiErrorCode.PriceTripGone || code === ApiErrorCode.DetailsNoSeats) {
    return ErrorKeys.NO_SEATS;
  }
  return serverErrorText(reply) || ErrorKeys.NO_CONNECTION;
}
