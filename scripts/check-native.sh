#!/usr/bin/env bash
# Generates the Android and iOS projects of each provider (default: demo and vialink) in a
# scratch copy of the repository and checks identity, version, root component and cleartext
# rules. Never run prebuild in the working tree itself: it rewrites package.json.
set -euo pipefail

root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
if [ "$#" -gt 0 ]; then providers=("$@"); else providers=(demo vialink); fi

work="$(mktemp -d "${TMPDIR:-/tmp}/check-native.XXXXXX")"
trap 'rm -rf "$work"' EXIT
copy="$work/repo"
mkdir -p "$copy"

excludes=(node_modules android ios dist .git .expo coverage test-results e2e/.build)
if command -v rsync >/dev/null 2>&1; then
  args=()
  for e in "${excludes[@]}"; do args+=(--exclude "/$e"); done
  rsync -a "${args[@]}" "$root/" "$copy/"
else
  args=()
  for e in "${excludes[@]}"; do args+=(--exclude "./$e"); done
  (cd "$root" && tar -cf - "${args[@]}" .) | tar -xf - -C "$copy"
fi
ln -s "$root/node_modules" "$copy/node_modules"

status=0
for provider in "${providers[@]}"; do
  echo "== provider $provider: expo prebuild (android, ios)"
  log="$work/prebuild-${provider//\//_}.log"
  # "-p all": the option takes one value, a second -p would replace the first.
  if ! (cd "$copy" && APP_PROVIDER="$provider" CI=1 EXPO_OFFLINE=1 \
    npx expo prebuild --no-install --clean -p all) >"$log" 2>&1; then
    echo "FAIL prebuild for $provider:"
    tail -n 40 "$log"
    status=1
    continue
  fi
  if ! APP_PROVIDER="$provider" node "$root/scripts/check-native.js" "$copy"; then
    status=1
  fi
done

if [ "$status" -ne 0 ]; then
  echo "check:native: mismatches found"
else
  echo "check:native: all checks passed"
fi
exit "$status"
