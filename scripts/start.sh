#!/usr/bin/env bash
# Starts the stand-in of the seller's services and the app, and prints the address to open.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh

STAND_IN_PORT="${STAND_IN_PORT:-3100}"
APP_PORT="${APP_PORT:-4200}"

STAND_IN_PORT="$STAND_IN_PORT" node --import tsx stand-in/src/main.ts &
stand_in=$!
trap 'kill $stand_in 2>/dev/null || true' EXIT INT TERM

echo "== the app will be at http://localhost:$APP_PORT (open it in a phone-sized window)"
npx ng serve --host localhost --port "$APP_PORT"
