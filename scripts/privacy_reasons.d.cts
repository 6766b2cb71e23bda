/** Category and reason pairs ("NSPrivacyAccessedAPICategoryUserDefaults CA92.1") that a manifest declares. */
export function declaredReasons(xml: string): string[];
