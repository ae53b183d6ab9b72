/**
 * The stand-in's log lines since the last reset, so that a browser test can read what the
 * stand-in logged while it ran (`GET /__control/log`). Only the newest `limit` lines are kept.
 */
export class RecentLog {
  private lines: string[] = [];

  constructor(private readonly limit = 5000) {}

  add(line: string): void {
    this.lines.push(line);
    if (this.lines.length > this.limit) {
      this.lines.splice(0, this.lines.length - this.limit);
    }
  }

  list(): readonly string[] {
    return [...this.lines];
  }

  clear(): void {
    this.lines = [];
  }
}
