/**
 * Where every benchmark puts its servers: one set of ports for all of them, from
 * BENCH_STAND_IN_PORT, BENCH_APP_PORT and BENCH_PLAIN_PORT. The defaults (3150, 3151, 3152) meet
 * neither `npm start` (3100, 4200) nor the browser tests (3199 + N, 4299 + N), so a benchmark
 * runs beside either. The benchmarks run one after another and each stops its servers before
 * it ends, so they share the set; two runs at once need two sets.
 */
export interface BenchPorts {
  /** The stand-in of the seller's services. */
  standIn: number;
  /** The app's build (or, for the first load, the release build). */
  app: number;
  /** The plain page the app is set against (for the first load, the bare tabs shell). */
  plain: number;
}

function port(name: string, fallback: number): number {
  const raw = process.env[name];
  const value = raw ? Number(raw) : fallback;
  if (!Number.isInteger(value) || value < 1 || value > 65535) {
    throw new Error(`${name} must be a port number, not "${raw}"`);
  }
  return value;
}

export const BENCH_PORTS: BenchPorts = {
  standIn: port('BENCH_STAND_IN_PORT', 3150),
  app: port('BENCH_APP_PORT', 3151),
  plain: port('BENCH_PLAIN_PORT', 3152),
};

export const localUrl = (portNumber: number): string => `http://127.0.0.1:${portNumber}`;

/** The addresses of the three servers. */
export const BENCH_URLS = {
  standIn: localUrl(BENCH_PORTS.standIn),
  app: localUrl(BENCH_PORTS.app),
  plain: localUrl(BENCH_PORTS.plain),
};

/** Fails when something already answers at one of the addresses: it would be measured instead. */
export async function refuseBusyPorts(...urls: string[]): Promise<void> {
  for (const url of urls) {
    const busy = await fetch(url).then(
      () => true,
      () => false,
    );
    if (busy) {
      throw new Error(`${url} already answers: stop that server, or move the BENCH_*_PORT ports`);
    }
  }
}
