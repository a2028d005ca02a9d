#!/usr/bin/env bash
# Installs Debian's Chromium, an emoji font and fonts for the Indian scripts the translations use
# (Devanagari, Tamil and the rest) for the browser tests (needs root or sudo).
set -euo pipefail
if { command -v chromium >/dev/null 2>&1 || [ -n "${CHROMIUM_PATH:-}" ]; } && fc-list 2>/dev/null | grep -qi "color emoji" \
  && fc-list :lang=hi 2>/dev/null | grep -q . && fc-list :lang=ta 2>/dev/null | grep -q .; then exit 0; fi
SUDO=""
[ "$(id -u)" -eq 0 ] || SUDO="sudo"
$SUDO apt-get update -qq
$SUDO env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-color-emoji fonts-noto-core >/dev/null
