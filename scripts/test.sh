#!/usr/bin/env bash
# `npm test`: installs what is missing, then type check, lint, unit tests, build and browser tests.
# Ends with one line "N passed, N failed" over unit and e2e tests; exits non-zero on any failure.
set -uo pipefail
cd "$(dirname "$0")/.."

REPORTS=$(mktemp -d)
trap 'rm -rf "$REPORTS"' EXIT
RUNS=()

step() { printf '\n==> %s\n' "$1"; }

summary() {
  node_modules/.bin/tsx scripts/test_summary.ts "${RUNS[@]}"
}

die() {
  printf '\nnpm test: %s\n' "$1" >&2
  if [[ -x node_modules/.bin/tsx ]]; then summary; else echo "0 passed, 0 failed"; fi
  exit 1
}

have_chromium() {
  [[ -n "${CHROMIUM_PATH:-}" && -x "${CHROMIUM_PATH}" ]] && return 0
  command -v chromium >/dev/null || command -v chromium-browser >/dev/null || command -v google-chrome >/dev/null
}

have_cjk_fonts() {
  if command -v dpkg >/dev/null; then dpkg -s fonts-noto-cjk >/dev/null 2>&1; return; fi
  command -v fc-list >/dev/null && [[ -n "$(fc-list :lang=zh family 2>/dev/null)" ]]
}

# Runs one vitest suite with the JSON report beside the default one; records report and exit code.
vitest_run() { # name npm-script
  local report="$REPORTS/$1.json"
  npm run --silent "$2" -- --reporter=default --reporter=json --outputFile.json="$report"
  local rc=$?
  RUNS+=("$report" "$rc")
  return $rc
}

step "Checking the machine"
node_major=$(node -p 'process.versions.node.split(".")[0]' 2>/dev/null) || die "Node.js is missing: install Node 20 or newer."
((node_major >= 20)) || die "Node $node_major is too old: install Node 20 or newer."

if [[ ! -f node_modules/.package-lock.json || package-lock.json -nt node_modules/.package-lock.json ]]; then
  step "Installing npm dependencies (npm ci)"
  npm ci --no-audit --no-fund || die "npm ci failed."
fi

missing=()
have_chromium || missing+=(chromium)
have_cjk_fonts || missing+=(fonts-noto-cjk)
if ((${#missing[@]})); then
  if [[ $(id -u) == 0 && -f /etc/debian_version ]]; then
    step "Installing ${missing[*]} (apt-get)"
    apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y "${missing[@]}" ||
      die "apt-get install ${missing[*]} failed."
  elif [[ " ${missing[*]} " == *" chromium "* ]]; then
    die "Chromium is needed for the browser tests: run 'sudo apt-get install chromium fonts-noto-cjk' (or set CHROMIUM_PATH)."
  else
    echo "warning: fonts-noto-cjk is missing, Chinese text will not render in screenshots: sudo apt-get install fonts-noto-cjk"
  fi
fi

step "Type check"
npm run --silent typecheck || die "the type check failed."

step "Lint and format check"
npm run --silent lint || die "lint or the Prettier check failed (npm run format fixes formatting)."

step "Unit tests"
vitest_run unit unit || die "unit tests failed."

step "Build"
npm run --silent build || die "the build failed."

step "Android project (npx cap sync android, offline)"
npx cap sync android || die "npx cap sync android failed."

step "Browser tests"
vitest_run e2e e2e || die "browser tests failed (screenshots in e2e/screenshots/)."

echo
summary
