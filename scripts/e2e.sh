#!/usr/bin/env bash
# Browser tests against `vite preview` of the demo build (run `npm run build` first): the main run
# with the DLNA bridge off, then the casting tests with the bridge pointed at a fake renderer.
set -euo pipefail
cd "$(dirname "$0")/.."
CHROMIUM_PATH=$(bash scripts/find_chromium.sh)
export CHROMIUM_PATH
mkdir -p reports

# A run whose filter leaves it no test is skipped: it would still start its preview server.
has_tests() {
  local listed
  # Read to the end first: grep -q closing the pipe early would fail the listing under pipefail.
  listed=$(npx playwright test -c "$1" --list "${@:2}" 2>/dev/null || true)
  grep -q '\.spec\.ts' <<<"$listed"
}

rm -f reports/playwright.json reports/playwright-casting.json
main_rc=0
if has_tests playwright.config.ts "$@"; then
  PLAYWRIGHT_JSON_OUTPUT_NAME=reports/playwright.json \
    npx playwright test --reporter=list,json "$@" || main_rc=$?
fi
casting_rc=0
if has_tests playwright.casting.config.ts "$@"; then
  PLAYWRIGHT_JSON_OUTPUT_NAME=reports/playwright-casting.json \
    npx playwright test -c playwright.casting.config.ts --reporter=list,json "$@" || casting_rc=$?
fi

[ "$main_rc" = 0 ] && [ "$casting_rc" = 0 ]
