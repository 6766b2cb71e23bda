// What every browser test shares: the test object with its fixtures, the app's theme colours, and a
// few small readings of the page. Browser tests import `test` and `expect` from here, not from @playwright/test.
import { mkdirSync, mkdtempSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, test as base, expect, type BrowserContext, type Locator } from '@playwright/test';

import { appThemes } from '../src/configs/themes/app_themes';
import { root } from './server.cjs';

export { expect };
export { root };

export type Look = 'light' | 'dark';
export const looks: readonly Look[] = ['light', 'dark'];

/** The primary colour of each look, as the app's themes set it (0xAARRGGBB). */
export const primary: Record<Look, number> = {
  light: appThemes.light.primaryColor,
  dark: appThemes.dark.primaryColor,
};

export const screenshotDir = path.join(root, 'artifacts', 'screenshots');

/** Addresses the app may load: the local server, data: URIs (the notes frames) and files (packaged pages). */
function isLocal(url: URL): boolean {
  return (
    url.protocol === 'data:' || url.protocol === 'file:' || url.hostname === '127.0.0.1' || url.hostname === 'localhost'
  );
}

/** Stops every request of `context` to anything outside this machine, noting it in `blocked`. */
export async function blockOutside(context: BrowserContext, blocked: string[]): Promise<void> {
  await context.route(
    (url) => !isLocal(url),
    (route) => {
      blocked.push(route.request().url());
      return route.abort();
    },
  );
}

type Fixtures = {
  /** Skips the test when the config found no Chromium (outside CI; under CI the config fails instead). */
  browserFound: void;
  /** Requests to anything outside this machine, stopped; they are stopped for every test. */
  blocked: string[];
  /** Console errors and page errors of `page`, in order. */
  errors: string[];
  /** Saves what `page` shows to artifacts/screenshots/<name>.png. */
  shot: (name: string) => Promise<void>;
};

export const test = base.extend<Fixtures>({
  browserFound: [
    async ({ launchOptions }, use, testInfo) => {
      testInfo.skip(!launchOptions.executablePath, 'no Chromium found');
      await use();
    },
    { auto: true },
  ],
  blocked: [
    async ({ context }, use) => {
      const blocked: string[] = [];
      await blockOutside(context, blocked);
      await use(blocked);
    },
    { auto: true },
  ],
  errors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text());
    });
    page.on('pageerror', (err) => errors.push(String(err)));
    await use(errors);
  },
  shot: async ({ page }, use, testInfo) => {
    await use(async (name) => {
      mkdirSync(screenshotDir, { recursive: true });
      // Written whole and then renamed: two tests running at once may take a picture of the same name.
      const file = path.join(screenshotDir, `${name}.png`);
      const part = `${file}.${testInfo.workerIndex}.part`;
      writeFileSync(part, await page.screenshot());
      renameSync(part, file);
    });
  },
});

/** Screens below the top one stay in the page, hidden; this is the one that shows. */
export const shown = (locator: Locator): Locator => locator.filter({ visible: true });

/** Matches a text exactly, blanks and all (a plain string in `toHaveText` has its blanks squeezed). */
export function exactly(text: string): RegExp {
  return new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
}

/** The computed background colour of an element, as 0xAARRGGBB. */
async function backgroundOf(locator: Locator): Promise<number> {
  const rgb = await locator.evaluate((el) => getComputedStyle(el).backgroundColor);
  const m = rgb.match(/rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)/);
  if (!m) throw new Error(`Unreadable colour ${rgb}`);
  const a = m[4] === undefined ? 255 : Math.round(Number(m[4]) * 255);
  return ((a << 24) | (Number(m[1]) << 16) | (Number(m[2]) << 8) | Number(m[3])) >>> 0;
}

export function hex(n: number): string {
  return '0x' + n.toString(16).toUpperCase().padStart(8, '0');
}

/** The background colour of an element as 0xAARRGGBB text, to wait on with `expect.poll`. */
export const fillOf = async (locator: Locator): Promise<string> => hex(await backgroundOf(locator));

/** A colour with its alpha replaced by p % (rounded, halves up). */
export const withOpacity = (argb: number, p: number): number =>
  ((Math.round((255 * p) / 100) << 24) | (argb & 0xffffff)) >>> 0;

interface FontContextOptions {
  baseURL?: string;
  viewport: { width: number; height: number };
  colorScheme: Look;
  javaScriptEnabled?: boolean;
  /** Whether the minimum font size is raised with the default one (it is unless told). */
  minimum?: boolean;
}

/**
 * A browser context of its own with Chromium's font size set to `fontSize` in a fresh profile
 * (Settings › Appearance › Font size), and its minimum font size too (under "Customise fonts"):
 * the minimum raises every smaller text, also one set in CSS pixels.
 */
export async function contextWithFont(
  launchOptions: Parameters<typeof chromium.launch>[0],
  fontSize: number,
  { minimum = true, ...options }: FontContextOptions,
): Promise<{ context: BrowserContext; done: () => Promise<void> }> {
  const profile = mkdtempSync(path.join(tmpdir(), 'korrindel-font-'));
  mkdirSync(path.join(profile, 'Default'));
  const webprefs = { default_font_size: fontSize, ...(minimum ? { minimum_font_size: fontSize } : {}) };
  writeFileSync(path.join(profile, 'Default', 'Preferences'), JSON.stringify({ webkit: { webprefs } }));
  const context = await chromium.launchPersistentContext(profile, {
    ...launchOptions,
    ...options,
    deviceScaleFactor: 1,
    serviceWorkers: 'block',
  });
  return {
    context,
    done: async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
