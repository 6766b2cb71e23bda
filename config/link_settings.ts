// Outside links of the app (social page, store listing), read at build time.
// Each has an environment variable; without it the default below is used.

export type LinkSettings = {
  /** Numeric id of the maker's social page, used in the app's deep link. */
  socialPageId: string;
  /** Web address of the same page, opened when the social app is not there. */
  socialPageUrl: string;
  /** The app's numeric id in Apple's App Store. */
  appStoreId: string;
};

export const linkSettingNames = {
  socialPageId: 'KORRINDEL_SOCIAL_PAGE_ID',
  socialPageUrl: 'KORRINDEL_SOCIAL_PAGE_URL',
  appStoreId: 'KORRINDEL_APP_STORE_ID',
} as const satisfies Record<keyof LinkSettings, string>;

export const defaultLinkSettings: LinkSettings = {
  socialPageId: '100089412345678',
  socialPageUrl: 'https://www.facebook.com/korrindel.physics',
  appStoreId: '6478901234',
};

/** The examples docs/release.md shows for these settings; a release set to one of them is refused. */
export const exampleLinkSettings: LinkSettings = {
  socialPageId: '123456789012345',
  socialPageUrl: 'https://www.facebook.com/your.page',
  appStoreId: '1234567890',
};

const digits = /^[0-9]{1,20}$/;

/** Why the value cannot be used, or null when it can. */
function problem(name: keyof LinkSettings, value: string): string | null {
  if (name === 'socialPageUrl') {
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      return 'is not a web address';
    }
    return url.protocol === 'https:' ? null : 'must be an https:// address';
  }
  return digits.test(value) ? null : 'must be a number (digits only)';
}

/** The settings from the environment, over the defaults; a bad value stops the build. */
export function linkSettings(env: Readonly<Record<string, string | undefined>>): LinkSettings {
  const settings = { ...defaultLinkSettings };
  for (const key of Object.keys(linkSettingNames) as (keyof LinkSettings)[]) {
    const raw = env[linkSettingNames[key]];
    if (raw === undefined || raw.trim() === '') continue;
    settings[key] = raw.trim();
  }
  const bad = (Object.keys(settings) as (keyof LinkSettings)[])
    .map((key) => [key, problem(key, settings[key])] as const)
    .filter(([, why]) => why !== null)
    .map(([key, why]) => `${linkSettingNames[key]} ${why} (got "${settings[key]}")`);
  if (bad.length > 0) throw new Error(`Link settings: ${bad.join('; ')}`);
  return settings;
}

/** The same check for values read back at run time; anything unusable falls back to the default. */
export function usableLinkSettings(value: unknown): LinkSettings {
  const given = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  const settings = { ...defaultLinkSettings };
  for (const key of Object.keys(defaultLinkSettings) as (keyof LinkSettings)[]) {
    const v = given[key];
    if (typeof v === 'string' && problem(key, v) === null) settings[key] = v;
  }
  return settings;
}
