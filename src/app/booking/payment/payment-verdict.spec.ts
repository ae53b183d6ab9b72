/*
 * Runs paymentVerdict over a table of replies and checks which verdict each one gets. The rows go
 * from a missing order (failed), through open or unreadable orders (pending), to final statuses,
 * where whole failure words decide between failed and paid.
 */
import { paymentVerdict } from './payment-verdict';

const withStatus = (status: unknown) => ({ statusCode: 0, paymentOrder: { status } });

describe('paymentVerdict', () => {
  // The status is split at anything but letters: PAYMENT_DECLINED gives "payment" and "declined"
  // and fails, while ERRORLESS stays one word that is not in the set and so counts as paid.
  it.each<[string, unknown, string]>([
    ['no order', { statusCode: 0 }, 'failed'],
    ['a null order', { statusCode: 0, paymentOrder: null }, 'failed'],
    ['CREATED', withStatus('CREATED'), 'pending'],
    ['PROCESSING', withStatus('PROCESSING'), 'pending'],
    ['processing in small letters', withStatus('processing'), 'pending'],
    ['a status that is not a text', withStatus(7), 'pending'],
    ['an order that is a text', { statusCode: 0, paymentOrder: 'SUCCESS' }, 'pending'],
    ['an order that is a list', { statusCode: 0, paymentOrder: [] }, 'pending'],
    ['an order that is a number', { statusCode: 0, paymentOrder: 0 }, 'pending'],
    ['SUCCESS', withStatus('SUCCESS'), 'paid'],
    ['APPROVED', withStatus('APPROVED'), 'paid'],
    ['an unknown final status', withStatus('SETTLED'), 'paid'],
    ['DECLINED', withStatus('DECLINED'), 'failed'],
    ['failed', withStatus('failed'), 'failed'],
    ['Rejected', withStatus('Rejected'), 'failed'],
    ['EXPIRED', withStatus('EXPIRED'), 'failed'],
    ['CANCELLED', withStatus('CANCELLED'), 'failed'],
    ['canceled', withStatus('canceled'), 'failed'],
    ['REVERSED', withStatus('REVERSED'), 'failed'],
    ['ERROR', withStatus('ERROR'), 'failed'],
    ['a failure inside a longer status', withStatus('PAYMENT_DECLINED'), 'failed'],
    ['a word that only contains a failure', withStatus('ERRORLESS'), 'paid'],
  ])('%s: %s', (_name, reply, verdict) => {
    expect(paymentVerdict(reply)).toBe(verdict);
  });
});
