import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnInit,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Analytics } from '../../core/device';
import { RouteSegment } from '../../core/data';
import { SegmentService } from '../segment/segment.service';
import { RouteStation } from './route-station';
import { stopTime, transformStations } from './route-stations';
import { TrainRouteService } from './train-route.service';

const SCREEN_NAME = 'Route';

/** A stop as the list shows it. */
interface StopView {
  name: string;
  time: string;
}

/**
 * A train's stops between the traveller's two stations, with the trip's departure, arrival and
 * travel time. The seat page or the ticket page puts the segment into the segment service just
 * before opening it; the page reads it once and asks for the stops once.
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

  segment: RouteSegment | null = null;
  stations: RouteStation[] = [];
  stops: StopView[] = [];
  loading = false;

  ngOnInit(): void {
    this.segment = this.segments.routeSegment;
    void this.analytics.setScreenName(SCREEN_NAME);
    // Opened without a segment (a reload on this address): the title alone, nothing to ask.
    if (!this.segment) {
      return;
    }
    const segment = this.segment;
    this.loading = true;
    this.routes
      .getRoute(segment)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (stations) => {
          this.show(stations ? transformStations(stations, segment) : []);
        },
        error: (error: unknown) => {
          console.warn('[route] cannot load the route', errorMessage(error));
          this.show([]);
        },
      });
  }

  get departureMoment(): string | null {
    const station = this.segment?.departureStation;
    return station ? `${station.departureDate}T${station.departureTime}` : null;
  }

  get arrivalMoment(): string | null {
    const station = this.segment?.arrivalStation;
    return station ? `${station.arrivalDate}T${station.arrivalTime}` : null;
  }

  private show(stations: RouteStation[]): void {
    this.loading = false;
    this.stations = stations;
    this.stops = stations.map((station, index) => ({
      name: station.name,
      time: stopTime(station, index),
    }));
    this.cdr.markForCheck();
  }
}

/** The log gets the failure's message, never the request or its headers. */
function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String((error as { status?: unknown })?.status);
}
