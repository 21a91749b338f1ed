#!/usr/bin/env bash
# Makes sure the browser tests find Debian's Chromium: CHROME_PATH, chromium on the PATH, or the
# package installed here when this machine allows it. Otherwise one line says what to do.
set -uo pipefail

found() { command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; }

if [ -n "${CHROME_PATH:-}" ]; then
  [ -x "$CHROME_PATH" ] && exit 0
  echo "CHROME_PATH ($CHROME_PATH) is not a program: point it at Chromium, or unset it to use Debian's \"chromium\"; browser tests not run." >&2
  exit 1
fi
found && exit 0

as_root=()
if [ "$(id -u)" -ne 0 ]; then
  if command -v sudo >/dev/null 2>&1 && sudo -n true 2>/dev/null; then as_root=(sudo -n); else as_root=(none); fi
fi
if [ "${as_root[0]:-}" != none ] && command -v apt-get >/dev/null 2>&1; then
  # The pages are Chinese: their layout checks need a CJK font as phones have one.
  echo "Chromium is missing: installing Debian's packages \"chromium\" and \"fonts-noto-cjk\" for the browser tests."
  "${as_root[@]}" apt-get update -qq &&
    "${as_root[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk >/dev/null
  found && exit 0
fi
echo "The browser tests need Chromium, which is missing and cannot be installed here: run \"apt-get install chromium\" as root (Debian) or set CHROME_PATH, then make test again." >&2
exit 1
