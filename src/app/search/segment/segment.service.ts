import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, catchError, map, of, takeUntil } from 'rxjs';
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
import { FoundTripsService } from '../trip-search/found-trips.service';
import { normalizeWagonTypes } from '../wagon-types/normalize-wagon-types';
import {
  DETAILS_PATH,
  PRICES_PATH,
  detailsBody,
  failedClasses,
  loadingClasses,
  orderByMinPriceDesc,
  pricesBody,
  settleClasses,
  withSegment,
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
  private readonly found = inject(FoundTripsService);
  private readonly translate = inject(TranslateService);
  private readonly detailsSubject = new BehaviorSubject<DetailsResponse | null>(null);

  segment: Segment | null = null;
  segmentClass: SegmentClass | null = null;
  routeSegment: RouteSegment | null = null;
  readonly detailsResponse$ = this.detailsSubject.asObservable();

  /**
   * Fetches the prices of every segment priced on request, all at once. Each reply makes a new
   * record of its trip in the trip list (a trip gone, code 20, leaves the list); the requests of
   * a list end, unanswered, when a search starts or a new list comes.
   */
  fetchPrices(trips: readonly Trip[]): void {
    this.fetchSegments(trips, () => true);
  }

  /**
   * Fetches again the prices still marked loading: those whose requests a search ended before
   * it failed and left the list as it was.
   */
  resumePrices(trips: readonly Trip[]): void {
    this.fetchSegments(trips, (segment) => (segment.classes ?? []).some((c) => c.loading));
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

  private fetchSegments(trips: readonly Trip[], wanted: (segment: Segment) => boolean): void {
    for (const trip of trips) {
      (trip.segments ?? []).forEach((segment, index) => {
        if (segment.prices === PRICES_BY_REQUEST && wanted(segment)) {
          this.fetchSegmentPrices(trip.id, index, segment);
        }
      });
    }
  }

  private fetchSegmentPrices(tripId: string, index: number, segment: Segment): void {
    // The prices body names no supplier: the common request carries it.
    this.commonRequest.updateCommonRequest({ supplier: segment.supplier });
    this.changeClasses(tripId, index, loadingClasses);
    this.rest
      .post<PricesResponse>(PRICES_PATH, pricesBody(segment))
      .pipe(takeUntil(this.found.replaced$))
      .subscribe({
        next: (reply) => {
          if (reply?.statusCode === 0) {
            const classes = orderByMinPriceDesc(normalizeWagonTypes(reply.wagonTypes));
            this.changeClasses(tripId, index, () => this.settled(classes));
            return;
          }
          const error = serverErrorText(reply) || this.translated(ErrorKeys.NO_CONNECTION);
          this.changeClasses(tripId, index, (classes) =>
            this.settled(failedClasses(classes, error)),
          );
          if (reply?.errorCode === ApiErrorCode.PriceTripGone) {
            this.found.removeTrip(tripId);
          }
        },
        error: () => {
          const error = this.translated(ErrorKeys.NO_CONNECTION);
          this.changeClasses(tripId, index, (classes) =>
            this.settled(failedClasses(classes, error)),
          );
        },
      });
  }

  /** A new record of the trip whose segment's classes changed, into the trip list. */
  private changeClasses(
    tripId: string,
    index: number,
    change: (classes: readonly SegmentClass[]) => SegmentClass[],
  ): void {
    this.found.updateTrip(tripId, (trip) =>
      withSegment(trip, index, (segment) => ({
        ...segment,
        classes: change(segment.classes ?? []),
      })),
    );
  }

  private settled(classes: readonly SegmentClass[]): SegmentClass[] {
    return settleClasses(classes, this.translated(ErrorKeys.NO_SEATS));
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
