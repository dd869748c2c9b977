#!/usr/bin/env bash
# Every check: lint, type check, unit and component tests, production build, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
rm -rf reports && mkdir -p reports

npm run --silent lint
npm run --silent typecheck

unit_rc=0
npx vitest run --reporter=default --reporter=json --outputFile.json=reports/vitest.json || unit_rc=$?

npm run --silent build

e2e_rc=0
bash scripts/e2e.sh || e2e_rc=$?

node scripts/totals.mjs reports/vitest.json "$unit_rc" "$e2e_rc" reports/playwright.json reports/playwright-casting.json
[ "$unit_rc" = 0 ] && [ "$e2e_rc" = 0 ]
