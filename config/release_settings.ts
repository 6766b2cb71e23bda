// A release build must not carry a development default: Google's test ad ids earn nothing, the
// placeholder links lead nowhere, and the examples that docs/release.md shows belong to nobody. Nor may it
// carry a value that cannot be the publisher's own (ids of zeros, one unit for two formats, the
// placeholder page written another way, an example domain). Outside a release the defaults stay, so
// development builds need no settings at all.
//
// What makes a release: KORRINDEL_RELEASE=1 (the `production` profile of eas.json sets it); or, unless
// KORRINDEL_RELEASE=0 says otherwise, a reading of the config by a step that only a release variant runs,
// whatever started the build (EAS, `expo run --variant release`, Android Studio or Xcode after a prebuild):
// the bundling of the app's JavaScript without development mode (`expo export:embed --dev false`, run by
// Gradle and by Xcode for every release variant) and Xcode's own reading of the config for its Release
// configuration. A web export is a release with KORRINDEL_WEB_RELEASE=1 (`npm run export:web:release`),
// which checks the links only: the web build has no ads.
//
// The config loader compiles each settings module on its own, so this one imports only types and is
// handed the variables it checks.
import type { Environment } from './ad_settings';

export const releaseVariable = 'KORRINDEL_RELEASE';
export const webReleaseVariable = 'KORRINDEL_WEB_RELEASE';

/** Google's publisher number, behind every one of its public test ids. */
export const testPublisher = '3940256099942544';

/** One ad id setting: its variable, and whether it names an app or an ad unit. */
export interface AdIdRequirement {
  variable: string;
  form: 'app id' | 'ad unit id';
}

/** What each link setting holds, for the checks of what a real one can be. */
export type LinkKind = 'page id' | 'page address' | 'store id';

/** What a release must set. */
export interface ReleaseRequirements {
  /** The ad ids: each must be set, and not to one of Google's test ids, the docs' examples or zeros. */
  adIds: readonly AdIdRequirement[];
  /** The publisher number of the example ids in docs/release.md. */
  examplePublisher: string;
  /** The link settings, each with the placeholder it must not be left at (nor at a variant of it). */
  placeholders: Readonly<Record<string, string>>;
  /** What each link setting holds. */
  linkKinds: Readonly<Record<string, LinkKind>>;
  /** Example values docs/release.md shows for those variables, refused as the placeholders are. */
  examples: Readonly<Record<string, string>>;
  /** The ad content rating: its variable, and the ratings a release may ask for (unset is the default, allowed). */
  rating: { variable: string; allowed: readonly string[] };
}

function flag(env: Environment, variable: string, meaning: string): boolean | null {
  const raw = env[variable]?.trim() ?? '';
  if (raw === '1') return true;
  if (raw === '0') return false;
  if (raw === '') return null;
  throw new Error(`${variable} must be 1 (${meaning}), or 0 or unset (not a release); got "${raw}"`);
}

/** Whether KORRINDEL_RELEASE makes this build a release; anything but 1, 0 or nothing stops the build. */
export function isRelease(env: Environment): boolean {
  return flag(env, releaseVariable, 'a release build') === true;
}

/** Whether a web export is being made for putting online (KORRINDEL_WEB_RELEASE=1). */
export function isWebRelease(env: Environment): boolean {
  return flag(env, webReleaseVariable, 'a release of the web build') === true;
}

/** The release step reading the config, from its command line and environment, or null for none. */
export function releaseStep(argv: readonly string[], env: Environment): string | null {
  const embed = argv.indexOf('export:embed');
  if (embed >= 0) {
    const args = argv.slice(embed + 1);
    const dev = args.indexOf('--dev');
    const value = dev >= 0 ? args[dev + 1] : args.find((a) => a.startsWith('--dev='))?.slice('--dev='.length);
    if (value === 'false')
      return "the app's JavaScript is bundled without development mode, which only a release variant does";
  }
  if (env.CONFIGURATION?.trim() === 'Release') return 'Xcode is building the Release configuration';
  return null;
}

/** What this reading of the config makes: a release for the stores, one of the web build, or neither. */
export function releaseKind(env: Environment, argv: readonly string[]): { native: string | null; web: boolean } {
  const explicit = flag(env, releaseVariable, 'a release build');
  const native =
    explicit === true
      ? `${releaseVariable}=1 makes a release build`
      : explicit === false
        ? null
        : releaseStep(argv, env);
  return {
    native: native === null || explicit === true ? native : `This is a release build (${native})`,
    web: isWebRelease(env),
  };
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Short hosts of the social network, taken as its own site. */
const siteAliases: Readonly<Record<string, string>> = { 'fb.com': 'facebook.com', 'fb.me': 'facebook.com' };

/** The site a host belongs to: its last two labels, without a trailing dot, short hosts as their site. */
function siteOf(host: string): string {
  const labels = host.toLowerCase().replace(/\.+$/, '').split('.');
  const site = labels.slice(-2).join('.');
  return siteAliases[site] ?? site;
}

/** A link setting read as a web address (also without a scheme, or protocol-relative), or null. */
function asAddress(value: string): URL | null {
  const v = value.trim();
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(v);
  if (!withScheme && !/^\/\//.test(v) && !/^[^\s/]+\.[^\s/]+(\/|$)/.test(v)) return null;
  try {
    return new URL(withScheme ? v : `https://${v.replace(/^\/\//, '')}`);
  } catch {
    return null;
  }
}

/**
 * A value as it matters, so that variants compare equal: a number without leading zeros; a web address
 * as its site (any subdomain, short host or trailing dot) and path, without scheme, case, escapes, query,
 * fragment and trailing slashes; anything else without case.
 */
export function valueKey(value: string): string {
  const v = value.trim();
  if (/^\d+$/.test(v)) return v.replace(/^0+(?=\d)/, '');
  const url = asAddress(v);
  if (url) return `${siteOf(url.hostname)}${decoded(url.pathname).replace(/\/+$/, '')}`.toLowerCase();
  return v.toLowerCase();
}

/** Domains kept for examples and tests (RFC 2606, RFC 6761): nobody's page is there. */
function isReservedHost(host: string): boolean {
  const h = host.toLowerCase().replace(/\.+$/, '');
  return (
    /(^|\.)example\.(com|net|org)$/.test(h) ||
    /(^|\.)(example|test|invalid|localhost)$/.test(h) ||
    /^\d+(\.\d+){3}$/.test(h) ||
    h.startsWith('[')
  );
}

/** Why a link setting cannot be the publisher's own, or null when it can be. */
function implausibleLink(kind: LinkKind, value: string): string | null {
  if (kind === 'page address') {
    const url = asAddress(value);
    if (!url) return null;
    if (isReservedHost(url.hostname)) return `is a reserved example address (${url.hostname}), not the maker's page`;
    if (decoded(url.pathname).replace(/\/+/g, '') === '') return "is the site's home page, not the maker's page on it";
    return null;
  }
  if (!/^\d+$/.test(value)) return null;
  if (/^0+$/.test(value)) return 'is made of zeros';
  if (kind === 'store id' && !/^[1-9]\d{8,}$/.test(value))
    return "cannot be an App Store id: Apple's ids have at least 9 digits, without leading zeros";
  if (kind === 'page id' && !/^[1-9]\d{5,}$/.test(value))
    return 'cannot be a social page id: a page id has at least 6 digits, without leading zeros';
  return null;
}

const adIdParts = (id: string) => /^ca-app-pub-(\d{16})[~/](\d{10})$/.exec(id);

/** Each variable a release still leaves at a development value or at one that cannot be real, with why. */
export function releaseProblems(
  env: Environment,
  requirements: ReleaseRequirements,
  { ads = true }: { ads?: boolean } = {},
): string[] {
  const problems: string[] = [];
  const valueOf = (variable: string) => env[variable]?.trim() ?? '';
  if (ads) {
    const seen = new Map<string, string>();
    for (const { variable, form } of requirements.adIds) {
      const value = valueOf(variable);
      const parts = adIdParts(value);
      const [publisher, number] = parts ? [parts[1], parts[2]] : [null, null];
      const twin = seen.get(value);
      if (value === '') problems.push(`${variable} is not set`);
      else if (publisher === testPublisher) problems.push(`${variable} is one of Google's test ids`);
      else if (publisher === requirements.examplePublisher)
        problems.push(`${variable} is the example from docs/release.md`);
      else if (publisher !== null && /^0+$/.test(publisher))
        problems.push(`${variable} has a publisher number made of zeros`);
      else if (number !== null && /^0+$/.test(number)) problems.push(`${variable} has an ${form} number made of zeros`);
      else if (twin !== undefined)
        problems.push(
          form === 'app id'
            ? `${variable} is the same app id as ${twin}: each platform's app has an id of its own`
            : `${variable} is the same unit as ${twin}: each format on each platform has a unit of its own`,
        );
      if (value !== '' && twin === undefined) seen.set(value, variable);
    }
  }
  for (const [variable, placeholder] of Object.entries(requirements.placeholders)) {
    const value = valueOf(variable);
    const example = requirements.examples[variable];
    const kind = requirements.linkKinds[variable];
    const implausible = kind === undefined ? null : implausibleLink(kind, value);
    if (value === '') problems.push(`${variable} is not set`);
    else if (valueKey(value) === valueKey(placeholder)) problems.push(`${variable} is still the placeholder`);
    else if (example !== undefined && valueKey(value) === valueKey(example))
      problems.push(`${variable} is the example from docs/release.md`);
    else if (implausible !== null) problems.push(`${variable} ${implausible}`);
  }
  const { variable, allowed } = requirements.rating;
  const rating = valueOf(variable);
  if (ads && rating !== '' && !allowed.includes(rating)) {
    problems.push(
      `${variable} is ${JSON.stringify(rating)}, but a release for these learners is rated ${allowed.join(', ')}`,
    );
  }
  return problems;
}

function refusal(opening: string, problems: string[], after: string): Error {
  const count = problems.length === 1 ? '1 setting' : `${problems.length} settings`;
  return new Error(
    `${opening}, but ${count} would ship a development value: ${problems.join('; ')}. ` +
      `Set each to the publisher's own value (see docs/release.md)${after}.`,
  );
}

/**
 * Stops a release that would ship a development value, naming every such variable at once: a release
 * for the stores checks everything, a release of the web build its links.
 */
export function checkReleaseSettings(
  env: Environment,
  requirements: ReleaseRequirements,
  argv: readonly string[] = [],
): void {
  const kind = releaseKind(env, argv);
  if (kind.native !== null) {
    const problems = releaseProblems(env, requirements);
    const after = kind.native.startsWith(releaseVariable)
      ? ''
      : `, or set ${releaseVariable}=0 for a build that is not for a store (it then shows no ads and opens no placeholder link)`;
    if (problems.length > 0) throw refusal(kind.native, problems, after);
  }
  if (kind.web) {
    const problems = releaseProblems(env, requirements, { ads: false });
    if (problems.length > 0) throw refusal(`${webReleaseVariable}=1 makes a release of the web build`, problems, '');
  }
}
