#!/usr/bin/env bash
# Browser check: export the web build against the local stand-in of the server (server/) and drive it in headless Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."

export E2E_API_PORT="${E2E_API_PORT:-8765}"
export E2E_WEB_PORT="${E2E_WEB_PORT:-8766}"
export E2E_RESULTS_DIR="${E2E_RESULTS_DIR:-$PWD/e2e-results}"

if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  if [ "$(id -u)" -eq 0 ]; then
    echo "== installing chromium"
    apt-get update -qq && apt-get install -y -qq chromium
  else
    echo "chromium not found: install it or set CHROMIUM_PATH" >&2
    exit 1
  fi
fi

echo "== web build (API at http://127.0.0.1:$E2E_API_PORT)"
# --clear: the transform cache does not follow a change of the EXPO_PUBLIC_* values.
rm -rf dist-web
EXPO_PUBLIC_API_BASE_URL="http://127.0.0.1:$E2E_API_PORT" EXPO_PUBLIC_ALLOW_LOOPBACK_HTTP=1 \
  npx expo export --platform web --output-dir dist-web --source-maps --clear

rm -rf "$E2E_RESULTS_DIR"
mkdir -p "$E2E_RESULTS_DIR"
status=0
npx playwright test --config e2e/playwright.config.ts || status=$?
echo "== browser check screenshots: $E2E_RESULTS_DIR"
ls "$E2E_RESULTS_DIR"/*.png 2>/dev/null || true
exit "$status"
