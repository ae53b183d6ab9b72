import { Injectable, inject } from '@angular/core';
import { TRAIN_SUPPLIER } from '../models/trip-transport-type';
import { TripTransportTypeService } from '../transport/trip-transport-type.service';
import { CommonRequest, DEFAULT_BUS_SUPPLIER } from './common-request';
import { isPlainTransactionId } from './identifier-rules';
import { generateId, generateTransactionId } from './random-id';

@Injectable({ providedIn: 'root' })
export class CommonRequestService {
  private readonly transportType = inject(TripTransportTypeService);
  private busSupplier = DEFAULT_BUS_SUPPLIER;

  private record: CommonRequest = {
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
   * A copy of the record, with the supplier of the current transport type. Reading changes
   * nothing: each request gets a request id of its own where it is sent (the interceptor).
   */
  get requestValue(): CommonRequest {
    return {
      ...this.record,
      supplier: this.transportType.isBuses ? this.busSupplier : TRAIN_SUPPLIER,
    };
  }

  /**
   * A transaction id that is not of a plain form (from a reply or the store) is not adopted:
   * the one before it stays, so that no later request fails on its header.
   */
  updateCommonRequest(patch: Partial<CommonRequest>): void {
    const accepted = { ...patch };
    if ('transactionId' in accepted && !isPlainTransactionId(accepted.transactionId)) {
      console.warn('[common request] a transaction id of an unusable form is not adopted');
      delete accepted.transactionId;
    }
    if (this.transportType.isBuses && accepted.supplier) {
      this.busSupplier = accepted.supplier;
    }
    this.record = { ...this.record, ...accepted };
  }
}
