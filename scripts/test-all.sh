#!/usr/bin/env bash
# Every check in order: route types, typecheck, lint, unit tests, native bundles, browser tests.
# Ends with one line "N passed, N failed" that adds up jest and Playwright.
set -uo pipefail
cd "$(dirname "$0")/.."
export CI=1 EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1
report_dir=$(mktemp -d)
trap 'rm -rf "$report_dir"' EXIT
failed_steps=()

step() {
  local name=$1
  shift
  echo "::: $name"
  if ! "$@"; then failed_steps+=("$name"); fi
}

bash scripts/ensure-chromium.sh || exit 1

step "route types" node scripts/typegen.mjs
step "typecheck" npx tsc --noEmit
step "lint" npm run -s lint
step "jest" npx jest --ci --json --outputFile="$report_dir/jest.json"
step "android bundle" npx expo export --platform android --output-dir "$report_dir/android" --no-bytecode
step "ios bundle" npx expo export --platform ios --output-dir "$report_dir/ios" --no-bytecode
step "web export" node scripts/export-web.mjs
E2E_JSON="$report_dir/e2e.json" step "browser tests" npx playwright test -c e2e/playwright.config.ts

gate_failures=0
for name in "${failed_steps[@]}"; do
  case "$name" in jest | "browser tests") ;; *) gate_failures=$((gate_failures + 1)) ;; esac
done
if [ ${#failed_steps[@]} -gt 0 ]; then echo "failed steps: ${failed_steps[*]}"; fi
node scripts/sum-results.mjs "$report_dir/jest.json" "$report_dir/e2e.json" "$gate_failures"
summary=$?
if [ ${#failed_steps[@]} -gt 0 ]; then exit 1; fi
exit $summary
