/*
 * Checks the record of identifiers that requests share: reading it, its supplier and what a patch
 * may change. The supplier depends on the transport type, so the tests switch that service and
 * read `requestValue` again.
 */
import { TestBed } from '@angular/core/testing';
import { provideMemoryStorage } from '../../../../testing/memory-storage';
import { TripTransportTypeService } from '../transport/trip-transport-type.service';
import { CommonRequestService } from './common-request.service';

describe('CommonRequestService', () => {
  let service: CommonRequestService;
  let transport: TripTransportTypeService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideMemoryStorage()] });
    service = TestBed.inject(CommonRequestService);
    transport = TestBed.inject(TripTransportTypeService);
  });

  it('reads without changing anything: equal copies, no request id of its own', () => {
    // Each read gives a new object, so changing `first` must not reach the record behind it.
    const first = service.requestValue;
    first.transactionId = 'changed';
    const second = service.requestValue;
    expect(second).not.toBe(first);
    // The transaction id is taken from `second`, as the one in `first` was overwritten above.
    expect(second).toEqual({ ...first, transactionId: second.transactionId });
    expect(second.transactionId).not.toBe('changed');
    expect(second.transactionId).toHaveLength(12);
    expect(second.sessionId).toMatch(/^[0-9a-f]{12}$/);
    expect(second.requestId).toBeNull();
    expect(service.requestValue).toEqual(second);
  });

  it('follows the transport type with the supplier', () => {
    expect(service.requestValue.supplier).toBe('uz_train');
    transport.changeTripTransportType('bus');
    expect(service.requestValue.supplier).toBe('busfor_bus');
  });

  it('remembers a bus supplier only when given in bus mode', () => {
    transport.changeTripTransportType('bus');
    service.updateCommonRequest({ supplier: 'ukr_bus' });
    expect(service.requestValue.supplier).toBe('ukr_bus');

    transport.changeTripTransportType('train');
    expect(service.requestValue.supplier).toBe('uz_train');
    // In train mode this supplier is not stored as the bus one, so going back to buses still gives
    // "ukr_bus".
    service.updateCommonRequest({ supplier: 'some_bus' });

    transport.changeTripTransportType('bus');
    expect(service.requestValue.supplier).toBe('ukr_bus');
  });

  it('copies every field of a patch', () => {
    service.updateCommonRequest({ transactionId: 'abc', userId: 'u1', language: 'en' });
    const value = service.requestValue;
    expect(value).toMatchObject({ transactionId: 'abc', userId: 'u1', language: 'en' });
  });

  // In turn: letters outside ASCII, a line break, one character over the limit of 64, and no text
  // at all.
  it.each([['тест-трансакція'], ['a1b2\r\nX-Evil: 1'], ['x'.repeat(65)], [null as never]])(
    'keeps the transaction id it has when given %j',
    (transactionId) => {
      service.updateCommonRequest({ transactionId: 'a1b2c3d4e5f607' });
      // Only the refused id is dropped from the patch; the language beside it must still be taken
      // over.
      service.updateCommonRequest({ transactionId, language: 'ru' });
      expect(service.requestValue).toMatchObject({
        transactionId: 'a1b2c3d4e5f607',
        language: 'ru',
      });
    },
  );
});
