#!/usr/bin/env bash
# Browser tests against `vite preview` of the demo build (run `npm run build` first): the main run
# with the DLNA bridge off and, beside it on its own preview port, the casting tests with the bridge
# pointed at a fake renderer. Both run to the end; the script fails when either does.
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

# One run in the background, its list output kept in reports/<name>.log and shown when it ends.
start_run() {
  local name=$1 config=$2
  shift 2
  (
    rc=0
    if has_tests "$config" "$@"; then
      PLAYWRIGHT_JSON_OUTPUT_NAME="reports/$name.json" \
        npx playwright test -c "$config" --reporter=list,json "$@" >"reports/$name.log" 2>&1 || rc=$?
    fi
    echo "$rc" >"reports/$name.rc"
  ) &
}

rm -f reports/playwright{,-casting}.{json,log,rc}
start_run playwright playwright.config.ts "$@"
start_run playwright-casting playwright.casting.config.ts "$@"
wait

failed=0
for name in playwright playwright-casting; do
  [ -f "reports/$name.log" ] && cat "reports/$name.log"
  [ "$(cat "reports/$name.rc")" = 0 ] || failed=1
done
exit "$failed"
