#!/usr/bin/env bash
# Browser tests against `vite preview` of the demo build (run `npm run build` first).
set -euo pipefail
cd "$(dirname "$0")/.."
CHROMIUM_PATH=$(bash scripts/find_chromium.sh)
export CHROMIUM_PATH
export PLAYWRIGHT_JSON_OUTPUT_NAME=reports/playwright.json
npx playwright test --reporter=list,json "$@"
