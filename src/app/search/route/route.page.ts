import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnInit,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subject, switchMap, tap } from 'rxjs';
import { Analytics } from '../../core/device';
import { isErrorKey, RouteSegment } from '../../core/data';
import { SegmentService } from '../segment/segment.service';
import { RouteAnswer, RouteStation } from './route-station';
import { stopTime, transformStations } from './route-stations';
import { TrainRouteService } from './train-route.service';

const SCREEN_NAME = 'Route';

/** A stop as the list shows it. */
interface StopView {
  name: string;
  time: string;
}

/** Why the stops are not shown: a server text as it comes, or a dictionary key. */
interface RouteError {
  text: string;
  translate: boolean;
}

/**
 * A train's stops between the traveller's two stations, with the trip's departure, arrival and
 * travel time. The seat page or the ticket page puts the segment into the segment service just
 * before opening it; the page reads it once and asks for the stops, again at each retry.
 */
@Component({
  selector: 'app-route',
  templateUrl: './route.page.html',
  styleUrls: ['./route.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RoutePage implements OnInit {
  private readonly segments = inject(SegmentService);
  private readonly routes = inject(TrainRouteService);
  private readonly analytics = inject(Analytics);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  /** Each value asks for the stops; a later ask replaces an earlier one still on its way. */
  private readonly asks = new Subject<void>();

  segment: RouteSegment | null = null;
  stations: RouteStation[] = [];
  stops: StopView[] = [];
  loading = false;
  /** Shown in place of the stops, with a retry, when they could not be had. */
  error: RouteError | null = null;

  ngOnInit(): void {
    this.segment = this.segments.routeSegment;
    void this.analytics.setScreenName(SCREEN_NAME);
    // Opened without a segment (a reload on this address): the title alone, nothing to ask.
    if (!this.segment) {
      return;
    }
    const segment = this.segment;
    this.asks
      .pipe(
        tap(() => {
          this.loading = true;
          this.error = null;
          this.cdr.markForCheck();
        }),
        switchMap(() => this.routes.getRoute(segment)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((answer) => this.show(answer, segment));
    this.asks.next();
  }

  /** The retry button: the stops are asked for again. */
  retry(): void {
    if (!this.loading) {
      this.asks.next();
    }
  }

  get departureMoment(): string | null {
    const station = this.segment?.departureStation;
    return station ? `${station.departureDate}T${station.departureTime}` : null;
  }

  get arrivalMoment(): string | null {
    const station = this.segment?.arrivalStation;
    return station ? `${station.arrivalDate}T${station.arrivalTime}` : null;
  }

  private show(answer: RouteAnswer, segment: RouteSegment): void {
    this.loading = false;
    if (answer.error !== undefined) {
      this.error = { text: answer.error, translate: isErrorKey(answer.error) };
      this.stations = [];
    } else {
      this.error = null;
      this.stations = transformStations(answer.stations, segment);
    }
    this.stops = this.stations.map((station, index) => ({
      name: station.name,
      time: stopTime(station, index),
    }));
    this.cdr.markForCheck();
  }
}
