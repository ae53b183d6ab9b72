/** The stand-in's memory for the help pages of the content service. Seeded by reset(), which every test run starts from. */
export class HelpState {
  constructor() {
    this.reset();
  }

  reset(): void {
    // seeded here
  }
}
