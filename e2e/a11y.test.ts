// Accessibility audit of every screen of the web build, in the light and the dark look, at 375 × 812 and
// at 187 × 406: axe-core on each screen (through @axe-core/playwright, with the axe-core release this
// project pins), accessible names and touch-target sizes of everything tappable, one first-level heading
// per screen, the chosen option's selected state, and the packaged notes pages on their own. Any finding
// fails, of any impact, but the contrast of the app's fixed colours. The report goes to artifacts/a11y/.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import AxeCore from 'axe-core';

import { type ContrastEntry, type Findings, writePart } from './a11y_report';
import { expect, type Look, looks, primary, root, shown, test } from './fixtures';
import { choose, finishQuiz, openDrawer, openHome, openNotes, openReview, settle, startQuiz } from './journeys.cjs';

declare global {
  interface Window {
    axe: typeof AxeCore;
  }
}

const notesDir = path.join(root, 'assets', 'notes');

// ---------------------------------------------------------------------------------------------
// Colour contrast the app's own fixed colours force. Each pair is worked out from the colours
// themselves (alpha-blended the way the screen draws them), so a new colour, a changed fill or text
// that lands on another background is not covered and fails the audit.

/** 0xAARRGGBB drawn over an opaque 0xFFRRGGBB. */
function over(top: number, bottom: number): number {
  const a = ((top >>> 24) & 0xff) / 255;
  const mix = (shift: number) => Math.round(((top >>> shift) & 0xff) * a + ((bottom >>> shift) & 0xff) * (1 - a));
  return ((0xff << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}
const alpha = (color: number, percent: number) =>
  ((Math.floor((255 * percent) / 100 + 0.5) << 24) | (color & 0xffffff)) >>> 0;

const white = 0xffffffff;
const black = 0xff000000;
const blue = 0xff2196f3;
const green = 0xff00bc64;
const blueGrey = 0xff607d8b;
const panel: Record<Look, number> = { light: 0xfff0edff, dark: 0xff0e142c };
const card: Record<Look, number> = { light: 0xfffefeff, dark: 0xff1c2854 };
// The text button's colour: the colour scheme's primary (green 500 in the light look).
const schemePrimary: Record<Look, number> = { light: 0xff4caf50, dark: 0xffbb86fc };
const strip = (look: Look) => over(alpha(white, 60), panel[look]);

interface FixedPair {
  why: string;
  fg: number;
  bg: number;
}

function fixedPairs(look: Look): FixedPair[] {
  return [
    {
      why: "the home card's subtitle, black at 45 % on the card's white at 60 %",
      fg: over(alpha(black, 45), strip(look)),
      bg: strip(look),
    },
    { why: 'blue 0xFF2196F3 link texts ("See All", "Explorer") on the white-60 % strips', fg: blue, bg: strip(look) },
    {
      why: 'white text on the primary colour (main buttons, the chosen option, answered tiles)',
      fg: white,
      bg: primary[look],
    },
    {
      why: 'text in the primary colour on the content panel (list titles, the score lines, the status timer)',
      fg: primary[look],
      bg: panel[look],
    },
    {
      why: 'the primary-coloured number on a pale tile (primary at 10 %) of the question grid',
      fg: primary[look],
      bg: over(alpha(primary[look], 10), panel[look]),
    },
    { why: 'a white number on the green (0xFF00BC64) tile of a right answer', fg: white, bg: green },
    { why: 'the white "Try Again" label on its blue-grey (0xFF607D8B) button', fg: white, bg: blueGrey },
    {
      why: 'the green correct option (0xFF00BC64 on the same green at 10 %) of the review',
      fg: green,
      bg: over(alpha(green, 10), panel[look]),
    },
    {
      why: 'the dialog\'s "Okay", the colour scheme\'s primary on the card colour',
      fg: schemePrimary[look],
      bg: card[look],
    },
  ];
}

const fixedContrast: Record<Look, FixedPair[]> = { light: fixedPairs('light'), dark: fixedPairs('dark') };

function parseHex(text: string): number {
  return (0xff000000 | Number.parseInt(text.replace('#', '').slice(0, 6), 16)) >>> 0;
}
function near(a: number, b: number): boolean {
  return [16, 8, 0].every((s) => Math.abs(((a >>> s) & 0xff) - ((b >>> s) & 0xff)) <= 2);
}
const rgbHex = (n: number) => '#' + (n & 0xffffff).toString(16).toUpperCase().padStart(6, '0');

// ---------------------------------------------------------------------------------------------
// Touch targets. Everything tappable is at least 44 × 44 CSS px, except what the app's look fixes:

const targetExemptions = [
  // The blue "See All" texts are bare text links at fixed offsets in the strip's corner (18 px bold text).
  /^See All (Notes|MCQ)$/,
];
const minTarget = 44;
const tappable = '[role=button],[role=option],[role=link],[role=checkbox],[role=tab],button,a[href],input';

/** What one test's audits log, for the report; `order` places it there. */
interface Log {
  order: number;
  findings: Findings[];
  contrast: ContrastEntry[];
}

interface ContrastData {
  fgColor: string;
  bgColor: string;
  contrastRatio: number;
  expectedContrastRatio: string;
  fontSize: string;
  fontWeight: string;
}

/**
 * The notes and short-answer views' frames: sandboxed without scripts, so axe cannot run in them; their
 * pages are audited on their own.
 */
const pageFrames = 'iframe';
const notesFrame = 'iframe[data-testid="notes-view-frame"]';

/** axe's own reading of accessible names, for the checks of the tappable elements. */
async function injectAxe(page: Page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AxeCore.source });
}

/**
 * Runs axe on the page and the app's own checks on what is shown; returns the findings that the
 * fixed colours do not explain.
 */
async function audit(
  page: Page,
  log: Log,
  screen: string,
  look: Look,
  { checkTargets = true, needsHeading = true } = {},
): Promise<string[]> {
  const results = await new AxeBuilder({ page, axeSource: AxeCore.source }).exclude(pageFrames).analyze();
  const found = results.violations.map((v) => ({
    id: v.id,
    impact: v.impact,
    help: v.help,
    nodes: v.nodes.map((n) => ({
      target: n.target.join(' '),
      html: n.html.slice(0, 160),
      impact: n.impact,
      data: (n.any.find((c) => c.id === 'color-contrast')?.data ?? null) as ContrastData | null,
    })),
  }));
  // The text of each element found, read in the page (axe gives its selector and markup).
  const texts = await page.evaluate(
    (targets) => targets.map((t) => (document.querySelector(t)?.textContent ?? '').trim().slice(0, 80)),
    found.flatMap((v) => v.nodes.map((n) => n.target)),
  );
  let textIndex = 0;
  for (const v of found) for (const n of v.nodes) Object.assign(n, { text: texts[textIndex++] });
  await injectAxe(page);
  const problems: string[] = [];
  for (const violation of found) {
    for (const node of violation.nodes as ((typeof violation.nodes)[number] & { text: string })[]) {
      const impact = node.impact ?? violation.impact;
      if (violation.id === 'color-contrast' && node.data) {
        const fg = parseHex(node.data.fgColor);
        const bg = parseHex(node.data.bgColor);
        const fixed = fixedContrast[look].find((pair) => near(pair.fg, fg) && near(pair.bg, bg));
        if (fixed) {
          log.contrast.push({
            screen,
            look,
            text: node.text,
            foreground: rgbHex(fg),
            background: rgbHex(bg),
            ratio: node.data.contrastRatio,
            required: node.data.expectedContrastRatio,
            fontSize: node.data.fontSize,
            fontWeight: node.data.fontWeight,
            why: fixed.why,
          });
          continue;
        }
        problems.push(
          `color-contrast: "${node.text}" ${node.data.fgColor} on ${node.data.bgColor} = ${node.data.contrastRatio}`,
        );
        continue;
      }
      problems.push(`${violation.id} (${impact}): ${violation.help} at ${node.target}: ${node.html}`);
    }
  }

  const controls = await page.evaluate((selector) => {
    window.axe.setup(document);
    try {
      return Array.from(document.querySelectorAll(selector))
        .filter((el) => el.checkVisibility() && !el.closest('[aria-hidden="true"]'))
        .map((el) => {
          const box = el.getBoundingClientRect();
          return {
            role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
            name: window.axe.commons.text.accessibleText(el).trim(),
            width: box.width,
            height: box.height,
            html: el.outerHTML.slice(0, 120),
          };
        });
    } finally {
      window.axe.teardown();
    }
  }, tappable);
  expect(controls.length, `${screen} (${look}): nothing tappable found`).toBeGreaterThan(0);
  for (const control of controls) {
    if (!control.name) problems.push(`a ${control.role} without an accessible name: ${control.html}`);
    if (!checkTargets || targetExemptions.some((re) => re.test(control.name))) continue;
    if (control.width < minTarget - 0.5 || control.height < minTarget - 0.5) {
      problems.push(
        `touch target "${control.name}" (${control.role}) is ${control.width.toFixed(1)} × ${control.height.toFixed(1)}`,
      );
    }
  }

  const headings = await page.getByRole('heading').evaluateAll((els) =>
    els
      .filter((el) => el.checkVisibility() && !el.closest('[aria-hidden="true"], [inert]'))
      .map((el) => ({
        text: (el.textContent ?? '').trim(),
        level: el.getAttribute('aria-level') ?? el.tagName.slice(1),
      })),
  );
  const first = headings.filter((h) => h.text && h.level === '1');
  if (needsHeading && first.length !== 1)
    problems.push(`not one first-level heading names the screen: ${JSON.stringify(first.map((h) => h.text))}`);

  log.findings.push({ screen, look, violations: found });
  return problems.length > 0 ? [`${screen} (${look}):\n  ${problems.join('\n  ')}`] : [];
}

// ---------------------------------------------------------------------------------------------

/** Every audit test logs what it found; its part of the report is written when it ends. */
const it = test.extend<{ log: Log }>({
  log: async ({}, use, testInfo) => {
    const log: Log = { order: 0, findings: [], contrast: [] };
    await use(log);
    writePart(testInfo.testId, log);
  },
});

// The phone's own size, and the same phone at 200 % browser zoom (its CSS viewport halves), in each look.
const sizes = [
  { at: '', viewport: { width: 375, height: 812 } },
  { at: ' at 187 × 406', viewport: { width: 187, height: 406 } },
];
const runs = sizes.flatMap((size, sizeIndex) => looks.map((look, lookIndex) => ({ size, look, sizeIndex, lookIndex })));

for (const { size, look, sizeIndex, lookIndex } of runs) {
  it.describe(() => {
    it.use({ colorScheme: look, viewport: size.viewport });
    /** Audits the page and fails at once on what it finds. */
    const expectClean = async (page: Page, log: Log, screen: string, options?: Parameters<typeof audit>[4]) => {
      const problems = await audit(page, log, `${screen}${size.at}`, look, options);
      expect(problems.join('\n'), `${screen}${size.at} (${look})`).toBe('');
    };
    const rank = (n: number) => sizeIndex * 100 + lookIndex * 10 + n;

    it(`home, drawer and the screens with routes in the ${look} look${size.at}`, async ({ page, errors, log }) => {
      log.order = rank(0);
      await openHome(page);
      await expect(page.locator('html'), 'page language').toHaveAttribute('lang', 'en-US');
      await expectClean(page, log, 'home');

      await openDrawer(page);
      // The drawer lies over a screen and hides it from assistive technology; it is a menu, not a screen.
      await expectClean(page, log, 'drawer open', { needsHeading: false });

      for (const [route, screen, ready] of [
        ['/SeeAllNotes', 'all notes', 'notes-row-1'],
        ['/SeeAllMCQ', 'all quizzes', 'quiz-row-1'],
        ['/QuizOverviewScreen', 'status page', 'question-tile-6'],
        ['/ShortAnswer', 'short-answer page', 'short-answer-view'],
      ]) {
        await page.goto(route);
        const shownReady = shown(page.getByTestId(ready)).last();
        await expect(shownReady).toBeVisible();
        await settle(shownReady);
        // The short-answer page's first-level heading is the framed page's (its frame is counted in
        // e2e/screen_reader_view.test.ts).
        await expectClean(page, log, screen, { needsHeading: route !== '/ShortAnswer' });
      }
      expect(errors.join('\n'), 'console errors').toBe('');
    });

    it(`the quiz, its reminder, the result and the review in the ${look} look${size.at}`, async ({
      page,
      errors,
      log,
    }) => {
      log.order = rank(1);
      await openHome(page);
      await startQuiz(page, 1);

      await shown(page.getByRole('button', { name: 'Next' })).click();
      const okay = shown(page.getByRole('button', { name: 'Okay' }));
      await expect(okay).toBeVisible();
      await settle(shown(page.getByTestId('reminder-dialog')));
      // A dialog over the screen, which is inert meanwhile: named "Reminder", described by its lines.
      await expectClean(page, log, 'reminder dialog', { needsHeading: false });
      const dialog = page.getByRole('dialog', { name: 'Reminder' });
      await expect(dialog).toHaveAccessibleDescription('Hi.. Select answer to jump into next Question');
      await expect(page.locator('#root'), 'the app behind the dialog').toHaveAttribute('inert', '');
      await okay.click();
      await expect(page.getByRole('button', { name: 'Okay' })).toHaveCount(0);

      const selectedStates = () =>
        page.getByRole('option').evaluateAll((els) => els.map((el) => el.getAttribute('aria-selected')).join(','));
      const only = (index: number) => [0, 1, 2, 3].map((i) => String(i === index)).join(',');
      const wrong = await choose(page, 1, 0, false);
      await expect.poll(selectedStates, 'selected state of the four options').toBe(only(wrong));
      await expectClean(page, log, 'quiz question with a choice');
      // Choosing another option moves the selection.
      const right = await choose(page, 1, 0, true);
      await expect.poll(selectedStates, 'selected state after choosing again').toBe(only(right));
      await shown(page.getByRole('button', { name: 'Next' })).click();
      // Every other question right, so the grid shows both kinds of tile.
      await finishQuiz(page, { chapter: 1, from: 1, right: (i) => i % 2 === 0 });
      await expectClean(page, log, 'result');

      await openReview(page, 1);
      await expectClean(page, log, 'review');
      expect(errors.join('\n'), 'console errors').toBe('');
    });

    it(`a notes page in the ${look} look${size.at}`, async ({ page, errors, log }) => {
      log.order = rank(2);
      await openHome(page);
      await openNotes(page, 1);
      // The screen's first-level heading is the framed page's, checked below.
      await expectClean(page, log, 'notes page', { needsHeading: false });

      // axe cannot run inside the page's frame: it is sandboxed without scripts and axe's timers
      // never fire there. What the frame shows is checked here; its content is audited below.
      const iframe = shown(page.locator(notesFrame));
      await expect(iframe, 'the notes frame holds the page').toHaveAttribute('srcdoc', /<html/);
      const framed = iframe.contentFrame();
      await expect(framed.locator('html'), 'language of the framed page').toHaveAttribute('lang', 'en');
      await expect
        .poll(() => framed.locator('html').evaluate(() => document.title), 'title of the framed page')
        .toBe('Chapter 1: Physical World');
      await expect(framed.locator('h1'), 'top-level headings in the framed page').toHaveCount(1);
      expect(errors.join('\n'), 'console errors').toBe('');
    });

    it(`the packaged notes pages on their own in the ${look} look${size.at}`, async ({ browser, log }) => {
      // Sixteen pages, each with some thousands of MathML elements for the audit to walk.
      it.slow();
      log.order = rank(3);
      // The pages forbid every script by their content policy; the audit's own script is let in here only.
      const context = await browser.newContext({
        bypassCSP: true,
        colorScheme: look,
        viewport: size.viewport,
      });
      const page = await context.newPage();
      const pages = readdirSync(notesDir).filter((f) => f.endsWith('.html'));
      expect(pages, 'notes pages packaged').toEqual(expect.arrayContaining(['unit1.html', 'short_answer.html']));
      const problems: string[] = [];
      for (const file of pages.sort()) {
        await page.goto(pathToFileURL(path.join(notesDir, file)).href);
        const lang = await page.evaluate(() => document.documentElement.lang);
        expect(lang, `${file} declares its language`).toBeTruthy();
        // Page scripts are off in the viewer, so no check here may rely on the page's own scripts.
        expect(readFileSync(path.join(notesDir, file), 'utf8'), `${file} carries no script`).not.toMatch(/<script/i);
        problems.push(...(await audit(page, log, `notes HTML ${file}${size.at}`, look, { checkTargets: false })));
      }
      await context.close();
      expect(problems.join('\n')).toBe('');
    });
  });
}
