import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, of } from 'rxjs';
import {
  ErrorKeys,
  RestService,
  Segment,
  SegmentClass,
  TripTransportTypeService,
  Unit,
  isApiSuccess,
  serverErrorText,
} from '../../core/data';
import { sanitizeSvg } from '../../core/ui';
import { drawingSize } from './drawing-size';
import { PLACES_PATH, placesBody, readWagonDetails } from './places-request';
import { schemaName, schemaPath } from './schema-names';
import { mostAvailableUnit } from './unit-choice';

export interface PlacesResult {
  /** The unit asked for, now with its `details`. */
  unit?: Unit;
  /** A server text, or "NO_CONNECTION". */
  error?: string;
}

export interface SchemaResult {
  schema?: SVGSVGElement;
  error?: ErrorKeys.NO_SCHEMA;
}

/**
 * The wagon (or bus) the seat page shows and its seat map: which unit to show first, the places
 * of a unit (free seats, layout, decks) and its drawings from the schema service. One instance
 * for the run: `unit` and `schema` outlive a seat page.
 */
@Injectable({ providedIn: 'root' })
export class UnitService {
  private readonly rest = inject(RestService);
  private readonly transport = inject(TripTransportTypeService);

  /** The unit whose places and drawing the seat page shows; the page also sets it. */
  unit: Unit | null = null;
  /** The drawing parsed last: its presence says a drawing has been shown before. */
  schema: SVGSVGElement | null = null;

  /** Makes the class's unit with the most free seats the current one. */
  selectMostAvailableUnit(segmentClass: SegmentClass): Unit | null {
    this.unit = mostAvailableUnit(segmentClass);
    return this.unit;
  }

  /**
   * The places of the unit: gives one result and never fails. The details go onto the unit asked
   * for, never onto another that became current meanwhile; a failure leaves them as they were.
   */
  fetchPlaces(segment: Segment, segmentClass: SegmentClass, unit: Unit): Observable<PlacesResult> {
    return this.rest.post<unknown>(PLACES_PATH, placesBody(segment, segmentClass, unit)).pipe(
      map((reply): PlacesResult => {
        if (!isApiSuccess(reply)) {
          return { error: serverErrorText(reply) || ErrorKeys.NO_CONNECTION };
        }
        const details = readWagonDetails(reply);
        if (!details) {
          return { error: ErrorKeys.NO_CONNECTION };
        }
        unit.details = details;
        return { unit };
      }),
      catchError(() => of<PlacesResult>({ error: ErrorKeys.NO_CONNECTION })),
    );
  }

  getSchemaName(unit: Unit): string {
    return schemaName(unit);
  }

  /**
   * One drawing, at the address of the current transport type: gives one result and never
   * fails. A drawing that cannot be read, cleaned or sized is "NO_SCHEMA", like a failed request.
   */
  fetchSchema(name: string, places: readonly string[]): Observable<SchemaResult> {
    const path = schemaPath(this.transport.tripTransportType, name);
    if (!path) {
      return of<SchemaResult>({ error: ErrorKeys.NO_SCHEMA });
    }
    return this.rest.getText(path, { availableSeats: places.join(','), vertical: 'true' }).pipe(
      map((text): SchemaResult => {
        const schema = this.parseSchema(text);
        if (!schema || !drawingSize(schema)) {
          return { error: ErrorKeys.NO_SCHEMA };
        }
        this.schema = schema;
        return { schema };
      }),
      catchError(() => of<SchemaResult>({ error: ErrorKeys.NO_SCHEMA })),
    );
  }

  /** The drawing of the markup (the last node of its HTML body), cleaned; null when none. */
  parseSchema(svg: string): SVGSVGElement | null {
    return sanitizeSvg(svg);
  }
}
