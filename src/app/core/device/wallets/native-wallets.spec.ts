/*
 * Runs both native wallet classes against fake plugins, so a call goes through NativeKit and
 * Capacitor before it reaches a mock. By default the fakes act as a wallet that can pay; a test
 * bends one answer with a `Once` override, which the next call uses up. The cases cover requests
 * and data passed through, a rejection, and answers with fields missing.
 */
import { registerPlugin } from '@capacitor/core';
import { ApplePayRequest } from './apple-pay';
import { GooglePayRequest } from './google-pay';
import { NativeApplePay } from './native-apple-pay';
import { NativeGooglePay } from './native-google-pay';
import { WalletUnavailableError } from './wallet-unavailable';

// Registered first, these stand in for the native side: Capacitor keeps the first registration
// of a name, and under jsdom it runs the web implementation given there.
const appleSide = {
  canMakePayments: vi.fn(async () => ({ message: 'This device can make payments.' })),
  makePaymentRequest: vi.fn(async (_request: unknown) => ({ paymentData: { token: 'apple' } })),
  completeLastTransaction: vi.fn(async (_options: unknown) => undefined),
};
const googleSide = {
  isReadyToPay: vi.fn(async () => ({ ready: true })),
  requestPayment: vi.fn(async (_request: unknown) => ({ paymentData: '{"apiVersion":2}' })),
};
// The name must match the one NativeApplePay gives its kit, or its calls would not reach these
// mocks.
registerPlugin('RuxetaApplePay', { web: appleSide });
registerPlugin('RuxetaGooglePay', { web: googleSide });

beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

/**
 * A partial request is enough, since the wallet classes hand it on whole without reading its
 * fields.
 */
const appleRequest = { merchantIdentifier: 'merchant.test' } as ApplePayRequest;
const googleRequest = { gateway: 'tranzzo', amount: 820 } as GooglePayRequest;

describe('NativeApplePay', () => {
  it('passes the sheet request on and gives back the payment data and the outcome', async () => {
    const wallet = new NativeApplePay();
    expect(await wallet.canMakePayments()).toBe('This device can make payments.');
    expect(await wallet.makePaymentRequest(appleRequest)).toEqual({ token: 'apple' });
    expect(appleSide.makePaymentRequest).toHaveBeenCalledWith(appleRequest);
    await wallet.completeLastTransaction('failure');
    expect(appleSide.completeLastTransaction).toHaveBeenCalledWith({ status: 'failure' });
  });

  it('lets a cancelled sheet reach the caller as a failure', async () => {
    // The kit's null fallback would end in "Apple Pay is not available here"; matching 'cancelled'
    // proves that the plugin's own reason gets through instead.
    appleSide.makePaymentRequest.mockRejectedValueOnce(new Error('cancelled'));
    await expect(new NativeApplePay().makePaymentRequest(appleRequest)).rejects.toThrow(
      'cancelled',
    );
  });
});

describe('NativeGooglePay', () => {
  it('answers the can-pay test and gives the payment data text unchanged', async () => {
    const wallet = new NativeGooglePay();
    expect(await wallet.canPay()).toBe(true);
    expect(await wallet.requestPayment(googleRequest)).toBe('{"apiVersion":2}');
    expect(googleSide.requestPayment).toHaveBeenCalledWith(googleRequest);
  });

  it('takes an answer without "ready" as "cannot pay"', async () => {
    // With `ready` undefined the strict comparison to true gives false, so an incomplete answer
    // never offers the wallet.
    googleSide.isReadyToPay.mockResolvedValueOnce({} as never);
    expect(await new NativeGooglePay().canPay()).toBe(false);
  });

  it('fails the payment when the sheet gives no payment data', async () => {
    // The answer is an object, yet its paymentData is not a string, so the call throws rather than
    // returning undefined as payment data.
    googleSide.requestPayment.mockResolvedValueOnce({} as never);
    await expect(new NativeGooglePay().requestPayment(googleRequest)).rejects.toBeInstanceOf(
      WalletUnavailableError,
    );
  });
});
