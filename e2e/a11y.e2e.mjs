// Accessibility audit of every screen of the web build, in the light and the dark look at 375 × 812:
// axe-core on each screen, accessible names and touch-target sizes of everything tappable, the chosen
// option's selected state, and the packaged notes pages on their own.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { assert, assertEqual, openPage, root } from './harness.mjs';
import { choose, finishQuiz, openDrawer, openHome, openNotes, openReview, settle, startQuiz } from './journeys.mjs';

const axePath = path.join(root, 'node_modules', 'axe-core', 'axe.min.js');
const notesDir = path.join(root, 'assets', 'notes');
const reportDir = path.join(root, 'artifacts', 'a11y');
const looks = ['light', 'dark'];

// ---------------------------------------------------------------------------------------------
// Colour contrast the app's own fixed colours force. Each pair is worked out from the colours
// themselves (alpha-blended the way the screen draws them), so a new colour, a changed fill or text
// that lands on another background is not covered and fails the audit.

/** 0xAARRGGBB drawn over an opaque 0xFFRRGGBB. */
function over(top, bottom) {
  const a = ((top >>> 24) & 0xff) / 255;
  const mix = (shift) => Math.round(((top >>> shift) & 0xff) * a + ((bottom >>> shift) & 0xff) * (1 - a));
  return ((0xff << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}
const alpha = (color, percent) => ((Math.floor((255 * percent) / 100 + 0.5) << 24) | (color & 0xffffff)) >>> 0;

const white = 0xffffffff;
const black = 0xff000000;
const blue = 0xff2196f3;
const green = 0xff00bc64;
const blueGrey = 0xff607d8b;
const primary = { light: 0xff4ab577, dark: 0xff460ea0 };
const panel = { light: 0xfff0edff, dark: 0xff0e142c };
const card = { light: 0xfffefeff, dark: 0xff1c2854 };
// The text button's colour: the colour scheme's primary (green 500 in the light look).
const schemePrimary = { light: 0xff4caf50, dark: 0xffbb86fc };
const strip = (look) => over(alpha(white, 60), panel[look]);

/** { look → [{ why, fg, bg }] } */
const fixedContrast = Object.fromEntries(looks.map((look) => [look, fixedPairs(look)]));

function fixedPairs(look) {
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

function parseHex(text) {
  return (0xff000000 | Number.parseInt(text.replace('#', '').slice(0, 6), 16)) >>> 0;
}
function near(a, b) {
  return [16, 8, 0].every((s) => Math.abs(((a >>> s) & 0xff) - ((b >>> s) & 0xff)) <= 2);
}
const rgbHex = (n) => '#' + (n & 0xffffff).toString(16).toUpperCase().padStart(6, '0');

/** Every contrast failure the fixed colours explain, for the report. */
const contrastReport = [];

// ---------------------------------------------------------------------------------------------
// Touch targets. Everything tappable is at least 44 × 44 CSS px, except what the app's look fixes:

const targetExemptions = [
  // The blue "See All" texts are bare text links at fixed offsets in the strip's corner (18 px bold text).
  /^See All (Notes|MCQ)$/,
];
const minTarget = 44;
const tappable = '[role=button],[role=option],[role=link],[role=checkbox],[role=tab],button,a[href],input';

async function injectAxe(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
}

/**
 * Runs axe on the page and the app's own checks on what is shown; returns the serious or critical
 * findings that the fixed colours do not explain.
 */
async function audit(page, screen, look, { checkTargets = true, needsHeading = true } = {}) {
  await injectAxe(page);
  const found = await page.evaluate(async () => {
    const result = await window.axe.run(document, { resultTypes: ['violations'], iframes: false });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({
        target: n.target.join(' '),
        html: n.html.slice(0, 160),
        impact: n.impact,
        text: (document.querySelector(n.target[0])?.textContent ?? '').trim().slice(0, 80),
        data: n.any.find((c) => c.id === 'color-contrast')?.data ?? null,
      })),
    }));
  });
  const problems = [];
  for (const violation of found) {
    for (const node of violation.nodes) {
      const impact = node.impact ?? violation.impact;
      if (impact !== 'serious' && impact !== 'critical') continue;
      if (violation.id === 'color-contrast' && node.data) {
        const fg = parseHex(node.data.fgColor);
        const bg = parseHex(node.data.bgColor);
        const fixed = fixedContrast[look].find((pair) => near(pair.fg, fg) && near(pair.bg, bg));
        if (fixed) {
          contrastReport.push({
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
      return [...document.querySelectorAll(selector)]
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
  assert(controls.length > 0, `${screen} (${look}): nothing tappable found`);
  for (const control of controls) {
    if (!control.name) problems.push(`a ${control.role} without an accessible name: ${control.html}`);
    if (!checkTargets || targetExemptions.some((re) => re.test(control.name))) continue;
    if (control.width < minTarget - 0.5 || control.height < minTarget - 0.5) {
      problems.push(
        `touch target "${control.name}" (${control.role}) is ${control.width.toFixed(1)} × ${control.height.toFixed(1)}`,
      );
    }
  }

  const headings = await page
    .getByRole('heading')
    .evaluateAll((els) => els.filter((el) => el.checkVisibility()).map((el) => el.textContent.trim()));
  if (needsHeading && headings.filter(Boolean).length === 0) problems.push('no heading names the screen');

  allFindings.push({ screen, look, violations: found });
  return problems.length > 0 ? [`${screen} (${look}):\n  ${problems.join('\n  ')}`] : [];
}

/** Audits the page and fails at once on what it finds. */
async function expectClean(page, screen, look, options) {
  const problems = await audit(page, screen, look, options);
  if (problems.length > 0) throw new Error(problems.join('\n'));
}

/** Everything axe reported, moderate and minor findings too, for artifacts/a11y/findings.json. */
const allFindings = [];

// ---------------------------------------------------------------------------------------------

const screenTests = looks.flatMap((look) => [
  {
    name: `home, drawer and the screens with routes in the ${look} look`,
    async run({ browser, baseUrl }) {
      const { page, context, errors } = await openPage(browser, { colorScheme: look });
      await openHome(page, baseUrl);
      assertEqual(await page.evaluate(() => document.documentElement.lang), 'en-US', 'page language');
      await expectClean(page, 'home', look);

      await openDrawer(page);
      // The drawer lies over a screen and hides it from assistive technology; it is a menu, not a screen.
      await expectClean(page, 'drawer open', look, { needsHeading: false });

      for (const [route, screen, ready] of [
        ['/SeeAllNotes', 'all notes', 'notes-row-1'],
        ['/SeeAllMCQ', 'all quizzes', 'quiz-row-1'],
        ['/QuizOverviewScreen', 'status page', 'question-tile-6'],
        ['/ShortAnswer', 'short-answer page', 'short-answer-view'],
      ]) {
        await page.goto(`${baseUrl}${route}`);
        await page.getByTestId(ready).last().waitFor();
        await settle(page);
        await expectClean(page, screen, look);
      }
      assertEqual(errors.join('\n'), '', 'console errors');
      await context.close();
    },
  },
  {
    name: `the quiz, its reminder, the result and the review in the ${look} look`,
    async run({ browser, baseUrl }) {
      const { page, context, errors } = await openPage(browser, { colorScheme: look });
      await openHome(page, baseUrl);
      await startQuiz(page, 1);

      await page.getByRole('button', { name: 'Next' }).click();
      await page.getByRole('button', { name: 'Okay' }).waitFor();
      await settle(page);
      await expectClean(page, 'reminder dialog', look);
      await page.getByRole('button', { name: 'Okay' }).click();
      await page.getByRole('button', { name: 'Okay' }).waitFor({ state: 'detached' });

      const selectedStates = () =>
        page.getByRole('option').evaluateAll((els) => els.map((el) => el.getAttribute('aria-selected')).join(','));
      const only = (index) => [0, 1, 2, 3].map((i) => String(i === index)).join(',');
      const wrong = await choose(page, 1, 0, false);
      assertEqual(await selectedStates(), only(wrong), 'selected state of the four options');
      await expectClean(page, 'quiz question with a choice', look);
      // Choosing another option moves the selection.
      const right = await choose(page, 1, 0, true);
      assertEqual(await selectedStates(), only(right), 'selected state after choosing again');
      await page.getByRole('button', { name: 'Next' }).click();
      // Every other question right, so the grid shows both kinds of tile.
      await finishQuiz(page, { chapter: 1, from: 1, right: (i) => i % 2 === 0 });
      await expectClean(page, 'result', look);

      await openReview(page, 1);
      await expectClean(page, 'review', look);
      assertEqual(errors.join('\n'), '', 'console errors');
      await context.close();
    },
  },
  {
    name: `a notes page in the ${look} look`,
    async run({ browser, baseUrl }) {
      const { page, context, errors } = await openPage(browser, { colorScheme: look });
      await openHome(page, baseUrl);
      await openNotes(page, 1);
      await expectClean(page, 'notes page', look);

      // axe cannot run inside the page's frame: it is sandboxed without scripts and axe's timers
      // never fire there. What the frame shows is checked here; its content is audited below.
      const frame = page.frames().find((f) => f.url().startsWith('data:text/html'));
      assert(frame, 'the notes frame holds the page');
      const framed = await frame.evaluate(() => ({
        lang: document.documentElement.lang,
        title: document.title,
        h1: document.querySelectorAll('h1').length,
      }));
      assertEqual(framed.lang, 'en', 'language of the framed page');
      assertEqual(framed.title, 'Chapter 1: Physical World', 'title of the framed page');
      assertEqual(framed.h1, 1, 'top-level headings in the framed page');
      assertEqual(errors.join('\n'), '', 'console errors');
      await context.close();
    },
  },
  {
    name: `the packaged notes pages on their own in the ${look} look`,
    async run({ browser }) {
      const { page, context } = await openPage(browser, { colorScheme: look });
      const pages = readdirSync(notesDir).filter((f) => f.endsWith('.html'));
      assert(pages.includes('unit1.html') && pages.includes('short_answer.html'), 'notes pages packaged');
      const problems = [];
      for (const file of pages.sort()) {
        await page.goto(pathToFileURL(path.join(notesDir, file)).href);
        const lang = await page.evaluate(() => document.documentElement.lang);
        assert(lang, `${file} declares its language`);
        // Page scripts are off in the viewer, so no check here may rely on the page's own scripts.
        assert(!/<script/i.test(readFileSync(path.join(notesDir, file), 'utf8')), `${file} carries no script`);
        problems.push(...(await audit(page, `notes HTML ${file}`, look, { checkTargets: false })));
      }
      await context.close();
      if (problems.length > 0) throw new Error(problems.join('\n'));
    },
  },
]);

export const tests = [
  ...screenTests,
  {
    name: 'the contrast report lists what the fixed colours force',
    async run() {
      mkdirSync(reportDir, { recursive: true });
      writeFileSync(path.join(reportDir, 'findings.json'), JSON.stringify(allFindings, null, 2) + '\n');
      writeFileSync(path.join(reportDir, 'contrast.json'), JSON.stringify(contrastReport, null, 2) + '\n');
      // One line per screen, look and colour pair, with the texts drawn in it.
      const groups = new Map();
      for (const r of contrastReport) {
        const key = [r.screen, r.look, r.foreground, r.background].join('|');
        const group = groups.get(key) ?? { ...r, texts: [] };
        if (!group.texts.includes(r.text)) group.texts.push(r.text);
        groups.set(key, group);
      }
      const cell = (text) => text.replace(/\|/g, '\\|');
      const rows = [...groups.values()].map(
        (g) =>
          `| ${g.screen} | ${g.look} | ${cell(g.texts.map((t) => `"${t}"`).join(', '))} | ${g.foreground} | ${g.background} | ${g.ratio}:1 (needs ${g.required}) | ${g.why} |`,
      );
      writeFileSync(
        path.join(reportDir, 'contrast.md'),
        [
          '# Contrast the fixed colours force',
          '',
          "Text that axe-core measures below the WCAG AA ratio where the colours are fixed by the app's look.",
          '',
          '| Screen | Look | Text | Foreground | Background | Measured | Why |',
          '|---|---|---|---|---|---|---|',
          ...rows,
          '',
        ].join('\n'),
      );
    },
  },
];
