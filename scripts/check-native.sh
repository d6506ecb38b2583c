#!/usr/bin/env bash
# Generates the Android and iOS projects of each provider (default: demo and vialink) in a
# scratch copy of the repository and checks identity, version, root component, cleartext rules,
# push settings, Firebase pods, badge module and release signing. Each provider is generated
# as it is and with Firebase files; the demo once more as a development build whose server is
# on the local network. Then a broken copy of one project must fail the checks, and a provider
# folder with one Firebase file only must stop the other platform's generation.
# Never run prebuild in the working tree itself: it rewrites package.json.
set -euo pipefail

root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
if [ "$#" -gt 0 ]; then providers=("$@"); else providers=(demo vialink); fi

work="$(mktemp -d "${TMPDIR:-/tmp}/check-native.XXXXXX")"
trap 'rm -rf "$work"' EXIT
copy="$work/repo"
mkdir -p "$copy" "$work/providers"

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

# Signing values handed to every generation: none may be written to a generated file.
export store_password="check-native-store-secret" key_password="check-native-key-secret"
export key_alias="check-native-alias" keystore_path="/nonexistent/check-native.jks"
export buildDir="/nonexistent/check-native-out"

# A copy of provider $1 named $2, with Firebase files for its application id, and an optional
# server address $3.
variant() {
  local source="$1" name="$2" url="${3:-}" dir="$work/providers/$2"
  cp -r "$(cd "$copy" && APP_PROVIDER="$source" node -p "require('./scripts/provider').providerDir()")" "$dir"
  local id
  id="$(node -p "require('$dir/BuildInfo.json').applicationId")"
  for f in google-services.json GoogleService-Info.plist; do
    sed "s/APPLICATION_ID/$id/g" "$root/scripts/native-fixtures/$f" >"$dir/$f"
  done
  if [ -n "$url" ]; then
    node -e "const f='$dir/config.json',c=require(f);c.url='$url';require('fs').writeFileSync(f,JSON.stringify(c,null,2))"
  fi
  echo "$dir"
}

status=0
autolinking=1
last=""
# label, provider (name or folder), build profile
run() {
  local label="$1" provider="$2" profile="$3"
  echo "== $label: expo prebuild (android, ios), $profile build"
  local log="$work/prebuild-$label.log"
  # "-p all": the option takes one value, a second -p would replace the first.
  if ! (cd "$copy" && APP_PROVIDER="$provider" APP_BUILD_PROFILE="$profile" CI=1 EXPO_OFFLINE=1 \
    npx expo prebuild --no-install --clean -p all) >"$log" 2>&1; then
    echo "FAIL prebuild for $label:"
    tail -n 40 "$log"
    status=1
    return
  fi
  # Autolinking does not depend on the provider: resolved once.
  if ! APP_PROVIDER="$provider" APP_BUILD_PROFILE="$profile" CHECK_LABEL="$label" \
    CHECK_AUTOLINKING="$autolinking" node "$root/scripts/check-native.js" "$copy"; then
    status=1
  fi
  autolinking=0
  last="$provider"
}

for provider in "${providers[@]}"; do
  run "$provider" "$provider" production
  run "$provider+firebase" "$(variant "$provider" "$provider-firebase")" production
done
# A phone on Wi-Fi: plain http to the developer's machine, in a development build only.
run "demo+firebase+lan" "$(variant demo demo-lan "http://192.168.0.10:8787/")" development

# The checks must notice a missing point: the last project, with each point taken out.
echo "== the checks on a project with its push, Firebase and signing settings removed"
(cd "$copy" && node -e "
const fs = require('fs'), path = require('path');
const ios = fs.readdirSync('ios').find((d) => fs.existsSync(path.join('ios', d, 'Info.plist')));
const edit = (f, fn) => fs.writeFileSync(f, fn(fs.readFileSync(f, 'utf8')));
const ent = fs.readdirSync(path.join('ios', ios)).find((f) => f.endsWith('.entitlements'));
edit(path.join('ios', ios, ent), (t) => t.replace(/<key>aps-environment<\/key>\s*<string>[^<]*<\/string>/, ''));
edit(path.join('ios', ios, 'Info.plist'), (t) => t.replace('<string>remote-notification</string>', ''));
edit('ios/Podfile.properties.json', (t) => { const p = JSON.parse(t); delete p['ios.useFrameworks']; return JSON.stringify(p); });
edit('android/app/build.gradle', (t) => t.replace('signingConfig signingConfigs.release', 'signingConfig signingConfigs.debug'));
edit('android/gradle.properties', (t) => t + '\\nMYAPP_UPLOAD_STORE_PASSWORD=' + process.env.store_password + '\\n');
")
expected=("ios aps-environment" "ios remote-notification background mode" "ios Podfile use_frameworks"
  "android release build signed with the release key" "no signing value in a generated file")
broken="$(APP_PROVIDER="$last" APP_BUILD_PROFILE=development CHECK_LABEL=broken CHECK_AUTOLINKING=0 \
  node "$root/scripts/check-native.js" "$copy" || true)"
for what in "${expected[@]}"; do
  if grep -q "^FAIL \[broken\] $what" <<<"$broken"; then
    echo "ok   a project broken in \"$what\" fails the checks"
  else
    echo "FAIL a project broken in \"$what\" passes the checks"
    status=1
  fi
done

# One Firebase file only: the other platform's generation stops, naming the missing file.
one="$(variant vialink vialink-android-firebase)"
rm "$one/GoogleService-Info.plist"
echo "== vialink with google-services.json only: expo prebuild (android, ios) must stop"
if (cd "$copy" && APP_PROVIDER="$one" CI=1 EXPO_OFFLINE=1 npx expo prebuild --no-install --clean -p all) \
  >"$work/prebuild-one-file.log" 2>&1; then
  echo "FAIL prebuild went on without GoogleService-Info.plist"
  status=1
elif grep -q "no GoogleService-Info.plist, which the ios build needs" "$work/prebuild-one-file.log"; then
  echo "ok   prebuild stops, naming GoogleService-Info.plist"
else
  echo "FAIL prebuild stopped without naming the missing file:"
  tail -n 20 "$work/prebuild-one-file.log"
  status=1
fi

if [ "$status" -ne 0 ]; then
  echo "check:native: mismatches found"
else
  echo "check:native: all checks passed"
fi
exit "$status"
