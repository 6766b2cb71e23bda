// A release build (KORRINDEL_RELEASE=1, set by the `production` profile of
// eas.json) must not carry a development default: Google's test ad ids earn
// nothing, and the placeholder links lead nowhere. Outside a release the
// defaults stay, so development builds need no settings at all.
//
// The config loader compiles each settings module on its own, so this one
// imports only types and is handed the variables it checks.
import type { Environment } from './ad_settings';

export const releaseVariable = 'KORRINDEL_RELEASE';

/** Google's publisher number, behind every one of its public test ids. */
const testPublisher = '3940256099942544';

/** What a release must set. */
export interface ReleaseRequirements {
  /** The variables of the ad ids: each must be set, and not to one of Google's test ids. */
  adIdVariables: readonly string[];
  /** The other variables, each with the placeholder it must not be left at. */
  placeholders: Readonly<Record<string, string>>;
}

/** Whether this build is a release; anything but 1, 0 or nothing stops the build. */
export function isRelease(env: Environment): boolean {
  const raw = env[releaseVariable]?.trim() ?? '';
  if (raw === '1') return true;
  if (raw === '' || raw === '0') return false;
  throw new Error(`${releaseVariable} must be 1 (a release build), or 0 or unset (not a release); got "${raw}"`);
}

/** Each variable a release still leaves at a development value, with why. */
export function releaseProblems(env: Environment, requirements: ReleaseRequirements): string[] {
  const problems: string[] = [];
  const valueOf = (variable: string) => env[variable]?.trim() ?? '';
  for (const variable of requirements.adIdVariables) {
    const value = valueOf(variable);
    if (value === '') problems.push(`${variable} is not set`);
    else if (value.startsWith(`ca-app-pub-${testPublisher}`)) problems.push(`${variable} is one of Google's test ids`);
  }
  for (const [variable, placeholder] of Object.entries(requirements.placeholders)) {
    const value = valueOf(variable);
    if (value === '') problems.push(`${variable} is not set`);
    else if (value === placeholder) problems.push(`${variable} is still the placeholder`);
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
