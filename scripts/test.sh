#!/usr/bin/env bash
# The whole check: type check, lint, unit tests, production build, browser tests.
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p .e2e-tmp
# A report left by an earlier run must not stand in for a step that did not write one.
rm -f .e2e-tmp/unit.json .e2e-tmp/e2e.json
status=0
# Steps that write no test report; a failure of one is counted in the closing line.
failed_steps=()
step() {
  local name=$1
  echo
  echo "== $name"
  shift
  "$@" || { echo "!! failed: $*"; status=1; failed_steps+=("--failed-step=$name"); }
}
# A test runner's failures are counted from its report, not as a failed step.
tests() {
  echo
  echo "== $1"
  shift
  "$@" || { echo "!! failed: $*"; status=1; }
}
bash scripts/ensure-chromium.sh || exit 1
step "type check" npx tsc --noEmit -p tsconfig.json
step "lint" npx eslint .
tests "unit tests" npx vitest run --reporter=default --reporter=json --outputFile.json=.e2e-tmp/unit.json
step "production build" npx vite build
tests "browser tests" npx vitest run --config vitest.e2e.config.ts --reporter=default --reporter=json --outputFile.json=.e2e-tmp/e2e.json
node scripts/summary.mjs "${failed_steps[@]}" .e2e-tmp/unit.json .e2e-tmp/e2e.json || status=1
exit $status
