/*
 * Runs devPage on the real public/index.html, read once at load, so a change to the shipped policy
 * shows up here.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { devPage } from './dev_public.cjs';

const shipped = readFileSync(path.resolve(__dirname, '..', 'public', 'index.html'), 'utf8');
const policyOf = (html: string) => html.match(/http-equiv="Content-Security-Policy"\s+content="([^"]+)"/)?.[1];

describe("the dev server's page", () => {
  it('allows eval in scripts and keeps every other rule of the shipped policy', () => {
    const shippedRules = policyOf(shipped)!.split('; ');
    const devRules = policyOf(devPage(shipped))!.split('; ');
    expect(devRules).toEqual(
      shippedRules.map((rule) => (rule.startsWith('script-src ') ? `${rule} 'unsafe-eval'` : rule)),
    );
    // A shipped policy that already allowed eval would pass the comparison above, since both sides
    // would just gain another 'unsafe-eval'; this line catches that.
    expect(shippedRules.find((rule) => rule.startsWith('script-src '))).not.toContain('unsafe-eval');
  });

  it('is refused when the shipped page no longer has the policy it extends', () => {
    expect(() => devPage(shipped.replace("script-src 'self' 'unsafe-inline'", "script-src 'self'"))).toThrow(
      /no "script-src 'self' 'unsafe-inline'"/,
    );
  });
});
