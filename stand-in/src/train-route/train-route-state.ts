/** The stand-in's memory for the train routes. Seeded by reset(), which every test run starts from. */
export class TrainRouteState {
  constructor() {
    this.reset();
  }

  reset(): void {
    // seeded here
  }
}
