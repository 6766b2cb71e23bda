// A release build (KORRINDEL_RELEASE=1, set by the `production` profile of
// eas.json) must not carry a development default: Google's test ad ids earn
// nothing, the placeholder links lead nowhere, and the examples that
// docs/release.md shows belong to nobody. Outside a release the defaults stay,
// so development builds need no settings at all.
//
// The config loader compiles each settings module on its own, so this one
// imports only types and is handed the variables it checks.
import type { Environment } from './ad_settings';

export const releaseVariable = 'KORRINDEL_RELEASE';

/** Google's publisher number, behind every one of its public test ids. */
const testPublisher = '3940256099942544';

/** What a release must set. */
export interface ReleaseRequirements {
  /** The variables of the ad ids: each must be set, and not to one of Google's test ids or the docs' examples. */
  adIdVariables: readonly string[];
  /** The publisher number of the example ids in docs/release.md. */
  examplePublisher: string;
  /** The other variables, each with the placeholder it must not be left at (nor at a trivial variant of it). */
  placeholders: Readonly<Record<string, string>>;
  /** Example values docs/release.md shows for those variables, refused as the placeholders are. */
  examples: Readonly<Record<string, string>>;
  /** The ad content rating: its variable, and the ratings a release may ask for (unset is the default, allowed). */
  rating: { variable: string; allowed: readonly string[] };
}

/** Whether this build is a release; anything but 1, 0 or nothing stops the build. */
export function isRelease(env: Environment): boolean {
  const raw = env[releaseVariable]?.trim() ?? '';
  if (raw === '1') return true;
  if (raw === '' || raw === '0') return false;
  throw new Error(`${releaseVariable} must be 1 (a release build), or 0 or unset (not a release); got "${raw}"`);
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * A value as it matters, so that trivial variants compare equal: a number
 * without leading zeros; a web address without its scheme, "www." or "m.",
 * case, escapes, query, fragment and trailing slashes; anything else without
 * case.
 */
export function valueKey(value: string): string {
  const v = value.trim();
  if (/^\d+$/.test(v)) return v.replace(/^0+(?=\d)/, '');
  const looksLikeLink = /^[a-z][a-z0-9+.-]*:\/\//i.test(v) || /^[^\s/]+\.[^\s/]+(\/|$)/.test(v);
  if (looksLikeLink) {
    try {
      const url = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(v) ? v : `https://${v}`);
      const host = url.hostname.toLowerCase().replace(/^(www|m|mobile)\./, '');
      return `${host}${decoded(url.pathname).replace(/\/+$/, '')}`.toLowerCase();
    } catch {
      // Not a usable address: compared as text below.
    }
  }
  return v.toLowerCase();
}

const publisherOf = (id: string) => /^ca-app-pub-(\d{16})[~/]/.exec(id)?.[1] ?? null;

/** Each variable a release still leaves at a development value, with why. */
export function releaseProblems(env: Environment, requirements: ReleaseRequirements): string[] {
  const problems: string[] = [];
  const valueOf = (variable: string) => env[variable]?.trim() ?? '';
  for (const variable of requirements.adIdVariables) {
    const value = valueOf(variable);
    const publisher = publisherOf(value);
    if (value === '') problems.push(`${variable} is not set`);
    else if (publisher === testPublisher) problems.push(`${variable} is one of Google's test ids`);
    else if (publisher === requirements.examplePublisher)
      problems.push(`${variable} is the example from docs/release.md`);
  }
  for (const [variable, placeholder] of Object.entries(requirements.placeholders)) {
    const value = valueOf(variable);
    const example = requirements.examples[variable];
    if (value === '') problems.push(`${variable} is not set`);
    else if (valueKey(value) === valueKey(placeholder)) problems.push(`${variable} is still the placeholder`);
    else if (example !== undefined && valueKey(value) === valueKey(example))
      problems.push(`${variable} is the example from docs/release.md`);
  }
  const { variable, allowed } = requirements.rating;
  const rating = valueOf(variable);
  if (rating !== '' && !allowed.includes(rating)) {
    problems.push(
      `${variable} is ${JSON.stringify(rating)}, but a release for these learners is rated ${allowed.join(', ')}`,
    );
  }
  return problems;
}

/** Stops a release build that would ship a development value, naming every such variable at once. */
export function checkReleaseSettings(env: Environment, requirements: ReleaseRequirements): void {
  if (!isRelease(env)) return;
  const problems = releaseProblems(env, requirements);
  if (problems.length > 0) {
    const count = problems.length === 1 ? '1 setting' : `${problems.length} settings`;
    throw new Error(
      `${releaseVariable}=1 makes a release build, but ${count} would ship a development value: ` +
        `${problems.join('; ')}. Set each to the publisher's own value (see docs/release.md).`,
    );
  }
}
