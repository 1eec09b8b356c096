#!/bin/sh
# Installs Debian's chromium for the end-to-end tests when it is missing. Root installs directly;
# any other user goes through sudo. Nothing happens when a chromium is already on the PATH.
set -eu
if command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; then
  exit 0
fi
if [ "$(id -u)" -eq 0 ]; then SUDO=""; else SUDO="sudo"; fi
$SUDO apt-get update
DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y --no-install-recommends chromium
