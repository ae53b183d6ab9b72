import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable, of } from 'rxjs';
import {
  DetailsResponse,
  RouteSegment,
  Segment,
  SegmentClass,
  Trip,
} from '../../core/models/segment';

export interface SegmentDetailsResult {
  segmentClass?: SegmentClass;
  error?: string;
}

/** Prices given on request, the chosen segment and class, their details and the route hand-over. */
@Injectable({ providedIn: 'root' })
export class SegmentService {
  private readonly detailsSubject = new BehaviorSubject<DetailsResponse | null>(null);

  segment: Segment | null = null;
  segmentClass: SegmentClass | null = null;
  routeSegment: RouteSegment | null = null;
  readonly detailsResponse$ = this.detailsSubject.asObservable();

  fetchPrices(trips: Trip[]): void {
    void trips;
  }

  selectSegmentAndClass(segment: Segment, segmentClass: SegmentClass): void {
    this.segment = segment;
    this.segmentClass = segmentClass;
  }

  fetchSegmentDetails(
    segment: Segment,
    grecaptchaToken: string | null,
  ): Observable<SegmentDetailsResult> {
    void segment;
    void grecaptchaToken;
    return of({ error: 'NO_CONNECTION' });
  }
}
