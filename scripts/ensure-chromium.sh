#!/usr/bin/env bash
# Makes sure Debian's chromium is there for the browser tests; installs it when we are root.
set -euo pipefail
if node scripts/chromium.cjs >/dev/null 2>&1; then exit 0; fi
if [ "$(id -u)" = "0" ]; then
  echo "Chromium is missing: installing Debian's chromium"
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq
  apt-get install -y -qq chromium >/dev/null
  node scripts/chromium.cjs >/dev/null
else
  echo "Chromium is missing. Install it with: sudo apt-get update && sudo apt-get install -y chromium" >&2
  exit 1
fi
