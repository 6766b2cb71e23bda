// Reads what an iOS privacy manifest (a PrivacyInfo.xcprivacy) declares; shared
// by the privacy manifest's Jest test and the prebuild check. CommonJS, so that both take it as it is;
// privacy_reasons.d.cts types it.

/** Category and reason pairs ("NSPrivacyAccessedAPICategoryUserDefaults CA92.1") that a manifest declares. */
function declaredReasons(xml) {
  const pairs = [];
  for (const entry of xml.matchAll(/<dict>([\s\S]*?)<\/dict>/g)) {
    const category = /<string>(NSPrivacyAccessedAPICategory\w+)<\/string>/.exec(entry[1])?.[1];
    if (!category) continue;
    for (const reason of entry[1].matchAll(/<string>([0-9A-F]{4}\.\d)<\/string>/g))
      pairs.push(`${category} ${reason[1]}`);
  }
  return pairs;
}

module.exports = { declaredReasons };
