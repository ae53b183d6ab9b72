/** The stand-in's memory for the users' paid transactions, ticket codes and blanks. Seeded by reset(), which every test run starts from. */
export class UserState {
  constructor() {
    this.reset();
  }

  reset(): void {
    // seeded here
  }
}
