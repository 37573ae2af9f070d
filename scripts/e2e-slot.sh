#!/usr/bin/env bash
# Builds the app for a private sandbox port and runs browser tests against it, so several runs can go
# side by side: bash scripts/e2e-slot.sh <slot 1-20> [playwright args, e.g. e2e/shell]
set -euo pipefail
cd "$(dirname "$0")/.."
slot=${1:?slot number}
shift
sandbox_port=$((18800 + slot))
app_port=$((14200 + slot))
out=.e2e-builds/slot$slot
VITE_SANDBOX_URL=http://127.0.0.1:$sandbox_port npx vite build --mode development --outDir "$out/dist" --emptyOutDir --logLevel warn
SANDBOX_PORT=$sandbox_port APP_PORT=$app_port DIST_DIR=$out/dist E2E_OUT=$out npx playwright test "$@"
