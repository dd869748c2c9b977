#!/usr/bin/env bash
# Every check: lint, type check, unit and component tests, production build, browser tests.
# The first four run at once (each its own output, shown in this order when all have ended); the
# browser tests follow, as they want the machine's cores to themselves.
set -euo pipefail
cd "$(dirname "$0")/.."
rm -rf reports && mkdir -p reports

# `name command...` in the background, its output in reports/<name>.log and exit code in <name>.rc.
start() {
  local name=$1
  shift
  (
    rc=0
    "$@" >"reports/$name.log" 2>&1 || rc=$?
    echo "$rc" >"reports/$name.rc"
  ) &
}

start lint npm run --silent lint
start typecheck npm run --silent typecheck
start unit npx vitest run --reporter=default --reporter=json --outputFile.json=reports/vitest.json
# The type check runs beside it, so the build is Vite's alone.
start build npx vite build --mode demo
wait

rc_of() { cat "reports/$1.rc"; }
for name in lint typecheck unit build; do
  echo "── $name (exit $(rc_of "$name"))"
  cat "reports/$name.log"
done
unit_rc=$(rc_of unit)
for name in lint typecheck build; do
  if [ "$(rc_of "$name")" != 0 ]; then
    echo "$name failed"
    exit 1
  fi
done

e2e_rc=0
bash scripts/e2e.sh || e2e_rc=$?

node scripts/totals.mjs reports/vitest.json "$unit_rc" "$e2e_rc" reports/playwright.json reports/playwright-casting.json
[ "$unit_rc" = 0 ] && [ "$e2e_rc" = 0 ]
