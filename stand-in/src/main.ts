/*
 * Starts the server with settings read from the environment, prints where it listens, and closes
 * it on SIGINT or SIGTERM.
 */
import { AddressInfo } from 'node:net';
import { buildServer } from './server';
import { readSettings } from './settings';

async function main(): Promise<void> {
  const settings = readSettings(process.env);
  const app = buildServer({
    origins: settings.origins,
    sellerSite: settings.sellerSite,
    log: (line) => console.log(line),
  });
  await app.listen({ port: settings.port, host: settings.host });

  // Read after listening, as there is no bound address before that.
  const address = app.server.address() as AddressInfo;
  // A URL needs brackets around an IPv6 address: ::1 becomes [::1].
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  console.log(`stand-in listening on http://${host}:${address.port}`);

  const stop = () => void app.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`stand-in failed to start: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});
