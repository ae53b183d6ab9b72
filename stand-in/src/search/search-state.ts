/** The stand-in's memory for the timetable, the supplier searches, prices and segment details. Seeded by reset(), which every test run starts from. */
export class SearchState {
  constructor() {
    this.reset();
  }

  reset(): void {
    // seeded here
  }
}
