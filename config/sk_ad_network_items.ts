// The SKAdNetwork identifiers written into Info.plist (`SKAdNetworkItems`), so
// that ad buyers can attribute installs on iOS without the advertising
// identifier. Google's own comes first. A publisher who also lets Google's
// third-party buyers bid adds their identifiers here, from the list Google
// keeps at https://developers.google.com/admob/ios/3p-skadnetworks; duplicates
// are dropped.
export const skAdNetworkItems: readonly string[] = ['cstr6suwn9.skadnetwork'];
