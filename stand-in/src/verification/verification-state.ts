/** The stand-in's memory for the SMS codes of phone verification and the captcha tokens it issued. Seeded by reset(), which every test run starts from. */
export class VerificationState {
  constructor() {
    this.reset();
  }

  reset(): void {
    // seeded here
  }
}
