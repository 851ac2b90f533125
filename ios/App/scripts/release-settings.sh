#!/bin/sh
# Run by the App target after its resources. The version name shown in the store is package.json's;
# a Release build (an Archive) stops, saying what is missing, where it would ship test ads or the
# default build number. Debug builds take the test ads and build number 1.
set -eu

version=$(sed -n 's/^  "version": "\([^"]*\)",*$/\1/p' "$SRCROOT/../../package.json" | head -n 1)
if [ -z "$version" ]; then
  echo "error: no version in package.json"
  exit 1
fi
/usr/libexec/PlistBuddy -c "Set :CFBundleShortVersionString $version" "$TARGET_BUILD_DIR/$INFOPLIST_PATH"

[ "$CONFIGURATION" = "Release" ] || exit 0

failed=0
problem() {
  echo "error: This release build would not be fit for the App Store: $1"
  failed=1
}
[ -n "${ECHOMILL_BUILD_NUMBER:-}" ] ||
  problem "no build number: set the build setting ECHOMILL_BUILD_NUMBER (higher than the last upload)"
case "${ADMOB_APP_ID_IOS:-}" in
  "" | ca-app-pub-3940256099942544~*) problem "the ad network's test app id: set the build setting ADMOB_APP_ID_IOS" ;;
esac
# Written by the phone build (npm run build:native), copied in by npx cap sync.
grep -qs '"ownAdUnits":true' "$SRCROOT/App/public/ad-settings.json" ||
  problem "the web build holds the ad network's test ad units: build it with VITE_ADMOB_INTERSTITIAL_ANDROID and VITE_ADMOB_INTERSTITIAL_IOS, then npx cap sync"
[ -n "${DEVELOPMENT_TEAM:-}" ] || problem "no signing team: choose one under Signing & Capabilities"
exit "$failed"
