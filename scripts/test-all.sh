#!/usr/bin/env bash
# Runs every check: lint and format, unit tests, then the browser tests against fresh builds.
# Installs what a fresh machine lacks (npm packages, Debian's Chromium).
set -uo pipefail
cd "$(dirname "$0")/.."

if [ ! -x node_modules/.bin/ng ] || [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund || exit 1
fi

if ! node scripts/settings.cjs chromium >/dev/null; then
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
    (apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium) || exit 1
  else
    echo "Chromium is missing: install Debian's chromium package or set CHROMIUM_PATH" >&2
    exit 1
  fi
fi

# Tests always run against the bundled cloud backend and the local news server.
unset HALVEX_CONTENTFUL_HOST HALVEX_CONTENTFUL_INSECURE
export HALVEX_CLOUD_BACKEND=bundled
export HALVEX_CONTENTFUL_SPACE=localdemo001 HALVEX_CONTENTFUL_TOKEN=local-demo-token HALVEX_PULSARO_URL=https://pulsaro.example
node scripts/build-settings.mjs || exit 1

reports=$(mktemp -d)
trap 'rm -rf "$reports"' EXIT

echo "== lint"
npm run --silent lint >"$reports/lint.log" 2>&1
echo $? >"$reports/lint.status"
cat "$reports/lint.log"

echo "== unit tests"
HALVEX_UNIT_JSON="$reports/unit.json" npx ng test --watch=false

echo "== builds for the browser tests"
rm -rf dist/e2e
npx ng build --configuration production --output-path dist/e2e/prod >"$reports/build-prod.log" 2>&1 || { cat "$reports/build-prod.log"; }
npx ng build --configuration development --output-path dist/e2e/dev >"$reports/build-dev.log" 2>&1 || { cat "$reports/build-dev.log"; }

echo "== browser tests"
if [ -f dist/e2e/prod/browser/index.html ] && [ -f dist/e2e/dev/browser/index.html ]; then
  PLAYWRIGHT_JSON_OUTPUT_NAME="$reports/e2e.json" npx playwright test
fi

node scripts/sum-results.mjs "$reports/lint.status" "$reports/unit.json" "$reports/e2e.json"
