/** A wallet sheet that this build or this device does not have. */
export class WalletUnavailableError extends Error {
  constructor(wallet: string) {
    super(`${wallet} is not available here`);
    this.name = 'WalletUnavailableError';
  }
}
