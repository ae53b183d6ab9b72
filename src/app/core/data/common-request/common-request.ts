/** The request identifiers shared by every call to the REST service during one run. */
export interface CommonRequest {
  supplier: string;
  transactionId: string;
  sessionId: string;
  requestId: string | null;
  userId: string | null;
  language: string | null;
}

export const DEFAULT_BUS_SUPPLIER = 'busfor_bus';
