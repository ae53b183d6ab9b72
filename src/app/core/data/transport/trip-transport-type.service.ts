import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { StorageService } from '../storage/storage.service';
import { TripTypeKeys } from '../storage/storage-keys';
import { TripTransportType } from '../models/trip-transport-type';

export type TripTypeHandlers<R> = Record<TripTransportType, (type: TripTransportType) => R>;

/** Whether the app sells train or bus tickets right now. Every start begins with trains. */
@Injectable({ providedIn: 'root' })
export class TripTransportTypeService {
  private readonly storage = inject(StorageService);
  private readonly type$ = new BehaviorSubject<TripTransportType>('train');

  readonly tripTransportType$: Observable<TripTransportType> = this.type$.asObservable();

  constructor() {
    // The first opening of the store in the run happens here.
    void this.storage.open().catch((error) => console.warn('[store] cannot open', error));
  }

  get tripTransportType(): TripTransportType {
    return this.type$.value;
  }

  get isBuses(): boolean {
    return this.type$.value === 'bus';
  }

  changeTripTransportType(type: TripTransportType): void {
    // Written for the record only; the app always starts in train mode.
    this.storage
      .set(TripTypeKeys.Type, type)
      .catch((error) => console.warn('[store] cannot write the transport type', error));
    this.type$.next(type);
  }

  mapByTripType<R>(handlers: TripTypeHandlers<R>): R {
    const type = this.type$.value;
    return handlers[type](type);
  }
}
