#!/usr/bin/env bash
# Installs what is missing: npm packages (when node_modules is absent or does not hold what
# package.json asks for) and, when asked with --browser, Debian's Chromium for the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

# `npm ls` rather than file times: a checkout or a merge makes the lock file look newer than an
# install that matches it.
if [ ! -d node_modules ] || ! npm ls --all >/dev/null 2>&1; then
  echo "== installing npm packages"
  npm ci --no-audit --no-fund --loglevel=error
fi

if [ "${1:-}" = "--browser" ] && [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  echo "== installing Chromium (Debian package)"
  if [ "$(id -u)" -eq 0 ]; then
    apt-get update -qq && apt-get install -y -qq chromium >/dev/null
  else
    sudo apt-get update -qq && sudo apt-get install -y -qq chromium >/dev/null
  fi
fi
