#!/usr/bin/env bash
# Every test: the unit tests, then the browser tests in Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-chromium.sh
npx vitest run
npx playwright test "$@"
