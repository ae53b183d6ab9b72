#!/usr/bin/env bash
# Runs every suite (lint, unit, stand-in, browser) and ends with one line "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser || { echo "0 passed, 1 failed"; exit 1; }

reports="$PWD/test-reports"
rm -rf "$reports" && mkdir -p "$reports"
export NG_CLI_ANALYTICS=false

echo "== lint and type checks"
# The app is type-checked by its build and the unit tests; the stand-in, the benchmark and the
# browser tests run through tsx and Playwright, which strip types without checking them.
typecheck() {
  local failed=0
  for project in stand-in bench e2e; do
    npx tsc -p "$project/tsconfig.json" --noEmit || failed=1
  done
  return $failed
}
# The lint rule that keeps the areas apart has its own small test.
if npx ng lint >"$reports/lint.log" 2>&1 && npx prettier --check . >>"$reports/lint.log" 2>&1 &&
  typecheck >>"$reports/lint.log" 2>&1 && node --test eslint-rules >>"$reports/lint.log" 2>&1; then
  echo '{"passed":1,"failed":0}' >"$reports/lint.json"
else
  cat "$reports/lint.log"
  echo '{"passed":0,"failed":1}' >"$reports/lint.json"
fi

echo "== unit tests"
UNIT_JSON_REPORT="$reports/unit.json" npx ng test --watch=false --progress=false

echo "== stand-in tests"
npx vitest run --root stand-in --reporter=default --reporter=json --outputFile="$reports/stand-in.json"

echo "== browser tests"
E2E_JSON_REPORT="$reports/e2e.json" npx playwright test

node scripts/summary.mjs "$reports"
