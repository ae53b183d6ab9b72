/** The settings that decide which provider pages may be shown in the payment frame. */
export interface PaymentPageSettings {
  /** The provider's origin; several may be given, separated by commas or spaces. */
  paymentPageOrigin: string;
  production: boolean;
}

function originsOf(setting: string): Set<string> {
  const origins = new Set<string>();
  for (const entry of setting.split(/[\s,]+/)) {
    try {
      if (entry) origins.add(new URL(entry).origin);
    } catch {
      // An entry that is no address trusts nothing.
    }
  }
  return origins;
}

/**
 * The address of the provider's page when the frame may show it: https on an origin the setting
 * lists (plain http only outside release builds, for the local stand-in), with no credentials in
 * it. Null for anything else: the server's reply never decides on its own what the app frames.
 */
export function trustedPaymentPageUrl(url: unknown, settings: PaymentPageSettings): string | null {
  if (typeof url !== 'string' || url.trim() === '') {
    return null;
  }
  let address: URL;
  try {
    address = new URL(url.trim());
  } catch {
    return null;
  }
  const secure =
    address.protocol === 'https:' || (!settings.production && address.protocol === 'http:');
  if (!secure || address.username || address.password) {
    return null;
  }
  return originsOf(settings.paymentPageOrigin).has(address.origin) ? address.href : null;
}
