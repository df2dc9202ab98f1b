#!/usr/bin/env bash
# Makes sure a Chromium is there for the browser tests: CHROMIUM_PATH or one on PATH.
# As root on a Debian-like machine it installs the distribution's chromium package.
set -euo pipefail
here=$(cd "$(dirname "$0")" && pwd)
if node "$here/find-chromium.mjs" >/dev/null; then
  exit 0
fi
if [ -n "${CHROMIUM_PATH:-}" ]; then
  echo "CHROMIUM_PATH=$CHROMIUM_PATH is not an executable file." >&2
  exit 1
fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null; then
  echo "No Chromium found: installing the chromium package with apt-get…" >&2
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq
  apt-get install -y -qq chromium fonts-dejavu-core >/dev/null
  node "$here/find-chromium.mjs" >/dev/null && exit 0
fi
echo "No Chromium found. Install Chromium (e.g. 'apt-get install chromium') or set CHROMIUM_PATH to its executable." >&2
exit 1
