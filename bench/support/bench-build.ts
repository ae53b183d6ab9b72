import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** What a build is made from: the commit, and every change to the app's sources since. */
function sourcesStamp(root: string, standIn: string): string {
  const git = (args: string) => execSync(`git ${args}`, { cwd: root, encoding: 'utf8' });
  const hash = createHash('sha256');
  hash.update(git('rev-parse HEAD'));
  hash.update(git('diff HEAD -- src angular.json'));
  for (const file of git('ls-files --others --exclude-standard -- src')
    .split('\n')
    .filter(Boolean)) {
    hash.update(file);
    hash.update(readFileSync(join(root, file)));
  }
  return `${standIn}\n${hash.digest('hex')}\n`;
}

/**
 * The test build for a benchmark's stand-in in a folder of its own, made again when the sources
 * changed since (or when BENCH_BUILD is set).
 */
export function ensureBuild(root: string, output: string, standIn: string): void {
  const marker = join(root, output, 'built-from.txt');
  const wanted = sourcesStamp(root, standIn);
  if (
    existsSync(marker) &&
    readFileSync(marker, 'utf8') === wanted &&
    !process.env['BENCH_BUILD']
  ) {
    console.log(`using the build in ${output}`);
    return;
  }
  console.log(`building the e2e configuration into ${output} for ${standIn}`);
  execSync(
    `npx ng build --configuration e2e --progress=false --output-path ${output} --define "STAND_IN_ORIGIN='${standIn}'"`,
    { stdio: 'inherit', cwd: root },
  );
  writeFileSync(marker, wanted);
}
