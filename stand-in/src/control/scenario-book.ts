import { Scenario } from './scenario';

const keyOf = (method: string, path: string) => `${method.toUpperCase()} ${path}`;

/** The scenarios in force: at most one per endpoint, the latest one set winning. */
export class ScenarioBook {
  private readonly byEndpoint = new Map<string, Scenario>();

  set(scenario: Scenario): void {
    this.byEndpoint.set(keyOf(scenario.method, scenario.path), structuredClone(scenario));
  }

  /** The scenario for this request, if any, counting the request against its `times`. */
  take(method: string, path: string): Scenario | undefined {
    const key = keyOf(method, path);
    const scenario = this.byEndpoint.get(key);
    if (scenario?.times !== undefined) {
      scenario.times -= 1;
      if (scenario.times === 0) {
        this.byEndpoint.delete(key);
      }
    }
    return scenario;
  }

  /** The scenarios in force; `times` is what is left of each. */
  list(): Scenario[] {
    return [...this.byEndpoint.values()].map((scenario) => structuredClone(scenario));
  }

  clear(): void {
    this.byEndpoint.clear();
  }
}
