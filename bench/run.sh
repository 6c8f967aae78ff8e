#!/usr/bin/env bash
# Start-up benchmark: builds the web app against the local stand-in server and the Android bundle,
# loads the web app repeatedly in headless Chromium and prints what it measured.
# Prints figures only; nothing here fails on a time.
#   BENCH_RUNS          loads per case (default 7)
#   BENCH_CPU_SLOWDOWN  Chromium CPU throttling rate (default 1, none)
#   BENCH_SKIP_BUILD=1  measure the builds already in BENCH_OUT
#   BENCH_COMPARE_WEB   another exported web build (built against the same API port), loaded in
#                       turn with this one so both see the same machine load
#   BENCH_SIGNED_OUT_ONLY=1  only the signed-out starts
# Two baselines are built and measured beside the app (bench/baseline/): a blank Expo app, and
# the same app with the entry points of the app's native libraries loaded.
set -euo pipefail
cd "$(dirname "$0")/.."

export BENCH_API_PORT="${BENCH_API_PORT:-8740}"
export BENCH_WEB_PORT="${BENCH_WEB_PORT:-8741}"
export BENCH_OUT="${BENCH_OUT:-$PWD/dist-bench}"
# The browser checks' handle on the stand-in (e2e/standIn.ts) reads its port from here.
export E2E_API_PORT="$BENCH_API_PORT"

if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  echo "chromium not found: install it or set CHROMIUM_PATH" >&2
  exit 1
fi

if [ "${BENCH_SKIP_BUILD:-}" != "1" ]; then
  rm -rf "$BENCH_OUT"
  echo "== web build (API at http://127.0.0.1:$BENCH_API_PORT)"
  # --clear: the transform cache does not follow a change of the EXPO_PUBLIC_* values.
  EXPO_PUBLIC_API_BASE_URL="http://127.0.0.1:$BENCH_API_PORT" EXPO_PUBLIC_ALLOW_LOOPBACK_HTTP=1 \
    npx expo export --platform web --output-dir "$BENCH_OUT/web" --source-maps --clear >/dev/null
  echo "== Android bundle (Hermes)"
  npx expo export --platform android --output-dir "$BENCH_OUT/android" --source-maps >/dev/null
  for baseline in $(node -p "require('./bench/baseline/baselines.json').map((b) => b.name).join(' ')"); do
    echo "== baseline: $baseline"
    (cd "bench/baseline/$baseline" &&
      npx expo export --platform web --output-dir "$BENCH_OUT/baseline/$baseline/web" --clear >/dev/null &&
      npx expo export --platform android --output-dir "$BENCH_OUT/baseline/$baseline/android" >/dev/null)
  done
fi

echo "== bundles"
# A library bundled twice fails the run, once the figures are printed.
copies=0
node bench/bundles.mjs "$BENCH_OUT" || copies=$?

echo "== start-up in headless Chromium"
npx playwright test --config bench/playwright.config.ts bench/startup.bench.ts
exit "$copies"
