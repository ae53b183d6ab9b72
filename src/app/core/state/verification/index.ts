// The SMS verification.
export { PhoneVerificationService } from './phone-verification.service';
export { VERIFICATION_NOT_REQUIRED_CODE } from './phone-verification-state';
export type { PhoneVerificationState } from './phone-verification-state';
