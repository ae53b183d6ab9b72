/*
 * Starts named child processes, polls an address until it responds, and ends the processes again.
 * start returns at once, so a caller waits with waitForUrl before using a server. stopAll sends
 * its signals together and then waits for the exits.
 */
import { type ChildProcess, spawn } from 'node:child_process';

/** The servers the benchmark starts; it stops exactly these, by their own handles. */
export class ChildProcesses {
  private readonly running: { name: string; child: ChildProcess }[] = [];

  start(name: string, command: string, args: string[], env: Record<string, string> = {}): void {
    const child = spawn(command, args, {
      cwd: process.cwd(),
      env: { ...process.env, ...env },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    child.stderr?.on('data', (chunk: Buffer) => process.stderr.write(`[${name}] ${chunk}`));
    child.on('exit', (code, signal) => {
      // A child that SIGTERM ends has a null code, so stopAll does not cause a failure message
      // here.
      if (code && !signal) {
        process.stderr.write(`[${name}] exited with ${code}\n`);
      }
    });
    this.running.push({ name, child });
  }

  async stopAll(): Promise<void> {
    await Promise.all(
      this.running.map(
        ({ child }) =>
          new Promise<void>((resolve) => {
            // An exited child emits no second exit event, so waiting for one would never finish.
            if (child.exitCode !== null || child.signalCode !== null) {
              resolve();
              return;
            }
            child.once('exit', () => resolve());
            child.kill('SIGTERM');
          }),
      ),
    );
  }
}

/** Waits until the address answers (any status), for up to a minute. */
export async function waitForUrl(url: string, timeoutMs = 60_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    // fetch rejects on a failed connection but not on an error status, so a 404 counts as up.
    const up = await fetch(url).then(
      () => true,
      () => false,
    );
    if (up) {
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`${url} did not answer within ${timeoutMs / 1000} s`);
}
