import { Injectable, inject } from '@angular/core';
import { TRAIN_SUPPLIER } from '../models/trip-transport-type';
import { TripTransportTypeService } from '../transport/trip-transport-type.service';
import { CommonRequest, DEFAULT_BUS_SUPPLIER } from './common-request';
import { generateId, generateTransactionId } from './random-id';

@Injectable({ providedIn: 'root' })
export class CommonRequestService {
  private readonly transportType = inject(TripTransportTypeService);
  private busSupplier = DEFAULT_BUS_SUPPLIER;

  private readonly record: CommonRequest = {
    supplier: TRAIN_SUPPLIER,
    transactionId: generateTransactionId(),
    sessionId: generateId(),
    requestId: null,
    userId: null,
    language: null,
  };

  static generateId(): string {
    return generateId();
  }

  generateId(): string {
    return generateId();
  }

  generateTransactionId(): string {
    return generateTransactionId();
  }

  /**
   * The record as it goes out with a request: the supplier follows the transport type and
   * every read carries a new request id.
   */
  get requestValue(): CommonRequest {
    this.record.supplier = this.transportType.isBuses ? this.busSupplier : TRAIN_SUPPLIER;
    this.record.requestId = generateId();
    return this.record;
  }

  updateCommonRequest(patch: Partial<CommonRequest>): void {
    if (this.transportType.isBuses && patch.supplier) {
      this.busSupplier = patch.supplier;
    }
    Object.assign(this.record, patch);
  }
}
