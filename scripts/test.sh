#!/usr/bin/env bash
# Every test: lint and the type check, the unit tests, then the browser tests in Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
npm run -s lint
npm run -s typecheck
bash scripts/ensure-chromium.sh
npx vitest run
npx playwright test "$@"
