import { CaptchaConfig, PhaseConfig, SourceType, VerificationConfig } from '../../data';
import { DevicePlatform } from '../../device';

export const platformSourceType = (platform: DevicePlatform): SourceType =>
  platform.isIos ? 'IOS' : 'ANDROID';

/** The reply's entry for this platform, or null when the reply is not a list of entries. */
function entryFor(reply: unknown, sourceType: SourceType): Record<string, unknown> | null {
  const entries = (reply as { sourceTypeConfigs?: unknown } | null)?.sourceTypeConfigs;
  if (!Array.isArray(entries)) {
    return null;
  }
  const entry: unknown = entries.find(
    (item: unknown) => (item as { sourceType?: unknown } | null)?.sourceType === sourceType,
  );
  return typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : null;
}

/** This platform's captcha configuration from GET "/captcha/config"; null when none is usable. */
export function captchaConfigFor(reply: unknown, sourceType: SourceType): CaptchaConfig | null {
  const entry = entryFor(reply, sourceType);
  if (
    !entry ||
    typeof entry['captchaSiteKey'] !== 'string' ||
    !Array.isArray(entry['phaseConfigs'])
  ) {
    return null;
  }
  const phaseConfigs: PhaseConfig[] = (entry['phaseConfigs'] as unknown[])
    .filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null)
    .filter((item) => typeof item['phase'] === 'string')
    .map((item) => ({
      phase: item['phase'] as string,
      captchaEnabled: item['captchaEnabled'] === true,
    }));
  return { sourceType, captchaSiteKey: entry['captchaSiteKey'], phaseConfigs };
}

/**
 * This platform's verification configuration from GET "/verification/config"; null when none
 * is usable. A switch that is not literally true counts as off.
 */
export function verificationConfigFor(
  reply: unknown,
  sourceType: SourceType,
): VerificationConfig | null {
  const entry = entryFor(reply, sourceType);
  if (!entry || typeof entry['enabled'] !== 'boolean') {
    return null;
  }
  return {
    sourceType,
    enabled: entry['enabled'],
    challengeEnabled: entry['challengeEnabled'] === true,
    captchaSiteKey: typeof entry['captchaSiteKey'] === 'string' ? entry['captchaSiteKey'] : '',
  };
}
