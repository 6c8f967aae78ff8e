#!/usr/bin/env bash
# Search benchmark: the web app's result list of 1,000 foods scrolled to its end in headless
# Chromium; prints the rows drawn at once and the heap. Nothing here fails on a figure.
#   BENCH_SKIP_BUILD=1  use the web build already in BENCH_OUT
set -euo pipefail
cd "$(dirname "$0")/.."

export BENCH_API_PORT="${BENCH_API_PORT:-8740}"
export BENCH_WEB_PORT="${BENCH_WEB_PORT:-8741}"
export BENCH_OUT="${BENCH_OUT:-$PWD/dist-bench}"
export E2E_API_PORT="$BENCH_API_PORT"

if [ "${BENCH_SKIP_BUILD:-}" != "1" ]; then
  rm -rf "$BENCH_OUT/web"
  echo "== web build (API at http://127.0.0.1:$BENCH_API_PORT)"
  EXPO_PUBLIC_API_BASE_URL="http://127.0.0.1:$BENCH_API_PORT" EXPO_PUBLIC_ALLOW_LOOPBACK_HTTP=1 \
    npx expo export --platform web --output-dir "$BENCH_OUT/web" --clear >/dev/null
fi

echo "== food search in headless Chromium"
npx playwright test --config bench/playwright.config.ts bench/search.bench.ts
