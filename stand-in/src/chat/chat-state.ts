/** The stand-in's memory for the support chat widget double. Seeded by reset(), which every test run starts from. */
export class ChatState {
  constructor() {
    this.reset();
  }

  reset(): void {
    // seeded here
  }
}
