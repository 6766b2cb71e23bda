// The packaged notes pages as a learner reads them on a phone: every table cell and every formula whole
// at the notes view's width on 360- and 375-wide phones, in both looks, each formula set as MathML, in its
// box or in its sentence (and no formula box scrolling on a 320-wide one); and pictures of a table, a
// formula box and a figure of three chapters, in the app's own notes view, to be looked at.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import type { Browser, Page } from '@playwright/test';

import { contextWithFont, expect, looks, root, screenshotDir, shown, test } from './fixtures';
import { openHome } from './journeys.cjs';

const phones = [
  { width: 360, height: 640 },
  { width: 375, height: 812 },
];
const pagesDir = path.join(root, 'assets', 'notes');
const pages = readdirSync(pagesDir).filter((f) => f.endsWith('.html'));

/** Opens a chapter's notes from the all-notes list; returns the notes view's frame box. */
async function openChapterNotes(page: Page, chapter: number) {
  await page.goto('/SeeAllNotes');
  const row = shown(page.getByTestId(`notes-row-${chapter}`));
  await row.scrollIntoViewIfNeeded();
  await row.click();
  const frame = shown(page.getByTestId('notes-view-frame'));
  await expect(frame.contentFrame().locator('h1')).toBeVisible();
  return frame;
}

/** Opens every packaged page in `tab` and runs `check` in it: the problems found, by page (none: an empty record). */
async function problemsOnEveryPage(tab: Page, check: () => string[]): Promise<Record<string, string[]>> {
  const found: Record<string, string[]> = {};
  for (const file of pages) {
    await tab.goto(pathToFileURL(path.join(pagesDir, file)).href);
    const problems = await tab.evaluate(check);
    if (problems.length) found[file] = problems;
  }
  return found;
}

/**
 * Runs `check` in every page, each opened on its own at the notes view's size with scripts off (as in the
 * view), in both looks; expects no problem in either.
 */
async function expectEveryPageClean(browser: Browser, box: { width: number; height: number }, check: () => string[]) {
  for (const look of looks) {
    const context = await browser.newContext({
      viewport: { width: Math.floor(box.width), height: Math.floor(box.height) },
      colorScheme: look,
      javaScriptEnabled: false,
    });
    const found = await problemsOnEveryPage(await context.newPage(), check);
    await context.close();
    expect(found, `${look} look`).toEqual({});
  }
}

/** What a narrow screen would hide or break on the page that is open. */
function problemsOnPage(): string[] {
  const out: string[] = [];
  const vw = document.documentElement.clientWidth;
  const label = (el: Element) => (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 60);
  // Folded answers and details open, so that what they hold is measured too.
  for (const d of Array.from(document.querySelectorAll('details'))) d.open = true;
  if (document.documentElement.scrollWidth > vw + 1)
    out.push(`the page scrolls sideways (${document.documentElement.scrollWidth} > ${vw})`);
  for (const cell of Array.from(document.querySelectorAll('td, th'))) {
    const r = cell.getBoundingClientRect();
    if (r.width === 0 || getComputedStyle(cell).fontSize === '0px') continue;
    if (cell.scrollWidth > cell.clientWidth + 1 || r.right > vw + 0.5 || r.left < -0.5)
      out.push(`cell cut: "${label(cell)}"`);
    if (getComputedStyle(cell).display === 'grid') {
      const pieces = Array.from(cell.childNodes).filter(
        (c) => c.nodeType === 1 || (c.nodeType === 3 && c.textContent?.trim()),
      );
      if (pieces.length > 1) out.push(`folded cell falls apart: "${label(cell)}"`);
    }
  }
  for (const box of Array.from(document.querySelectorAll('.formula'))) {
    const lines = box.querySelectorAll('.f');
    if (lines.length === 0) out.push(`formula box without formula lines: "${label(box)}"`);
    const inside = box.getBoundingClientRect().right - parseFloat(getComputedStyle(box).paddingRight);
    for (const line of Array.from(lines)) {
      // Each line is one formula set as MathML, whose pieces wrap at its operators within the box.
      const math = line.querySelector(':scope > math');
      if (!math || line.childElementCount !== 1) out.push(`formula line not set as one formula: "${label(line)}"`);
      for (const piece of Array.from(math?.children ?? [])) {
        if (piece.getBoundingClientRect().right > inside + 1) out.push(`formula runs past its box: "${label(line)}"`);
      }
    }
    // A formula wider than its box scrolls inside it; the box itself stays within the page.
    if (box.getBoundingClientRect().right > vw + 0.5) out.push(`formula box runs off the page: "${label(box)}"`);
    if (box.scrollWidth > box.clientWidth + 1 && getComputedStyle(box).overflowX !== 'auto')
      out.push(`formula cut: "${label(box)}"`);
  }
  for (const text of Array.from(document.querySelectorAll('svg text'))) {
    const svg = (text as SVGTextElement).ownerSVGElement!;
    const px = parseFloat(getComputedStyle(text).fontSize) * (svg.getScreenCTM()?.a ?? 1);
    if (px < 11.95) out.push(`figure label at ${px.toFixed(1)} px: "${label(text)}"`);
  }
  for (const svg of Array.from(document.querySelectorAll('svg'))) {
    if (svg.getBoundingClientRect().right > vw + 0.5) out.push('a figure runs off the page');
  }
  for (const small of Array.from(document.querySelectorAll('sub, sup'))) {
    const px = parseFloat(getComputedStyle(small).fontSize);
    if (px < 11.95) out.push(`${small.tagName.toLowerCase()} at ${px.toFixed(1)} px: "${label(small.parentElement!)}"`);
  }
  out.push(...inlineFormulaProblems());
  return [...new Set(out)];

  /**
   * Formulas inside sentences: each marked one is one inline <math> that stays on the page, and no formula is
   * left in linear text. Outside <math> a superscript is only a unit's power after its unit (J kg⁻¹ K⁻¹) and a
   * subscript only a count in a chemical formula (CO₂): a symbol's script, a power of ten, a vector or a mean
   * written in HTML is a formula nobody set. A table's column head keeps its text (it names the column).
   */
  function inlineFormulaProblems(): string[] {
    const found: string[] = [];
    for (const span of Array.from(document.querySelectorAll('.f-in'))) {
      const math = span.querySelector(':scope > math');
      if (!math || span.childElementCount !== 1 || math.hasAttribute('display'))
        found.push(`inline formula not set as one inline formula: "${label(span)}"`);
      const r = (math ?? span).getBoundingClientRect();
      if (r.width > 0 && (r.right > vw + 0.5 || r.left < -0.5))
        found.push(`inline formula runs off the page: "${label(span)}"`);
    }
    const unit = /(?:^|[\s\u00a0(/])(?:m|s|g|h|kg|K|J|W|N|mol|Pa|Hz|min|cm|mm|km|rad|eV)$/;
    const element = /(?:^|[\s\u00a0(])[A-Z][A-Za-z]*$/;
    const textBefore = (el: Element) => {
      let text = '';
      for (let n = el.previousSibling; n && text.length < 12; n = n.previousSibling)
        text = (n.textContent ?? '') + text;
      return text;
    };
    for (const small of Array.from(document.querySelectorAll('sub, sup'))) {
      if (small.closest('math, svg, th')) continue;
      const script = small.textContent ?? '';
      const fine =
        small.tagName === 'SUP'
          ? /^−?\d$/.test(script) && unit.test(textBefore(small))
          : /^\d$/.test(script) && element.test(textBefore(small));
      if (!fine) found.push(`a formula left in linear text: "${label(small.parentElement!)}"`);
    }
    for (const mark of Array.from(document.querySelectorAll('b.vec, span.mean'))) {
      if (!mark.closest('math, svg')) found.push(`a formula left in linear text: "${label(mark.parentElement!)}"`);
    }
    return found;
  }
}

for (const phone of phones) {
  test(`every notes page shows its tables and formulas whole at the notes view's width on a ${phone.width}-wide phone`, async ({
    page,
    browser,
  }) => {
    await page.setViewportSize(phone);
    await openHome(page);
    const frame = await openChapterNotes(page, 1);
    const box = (await frame.boundingBox())!;
    expect(box.width).toBeGreaterThan(280);

    await expectEveryPageClean(browser, box, problemsOnPage);
  });
}

// Three chapters with a wide table, long formulas and figures.
const pictured = [
  { chapter: 2, figure: 'Vernier' },
  { chapter: 8, figure: 'field' },
  { chapter: 12, figure: 'Carnot' },
];

for (const look of looks) {
  test(`a table, a formula box and a figure of chapters 2, 8 and 12 in the notes view, ${look} look`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: look });
    await page.setViewportSize({ width: 360, height: 640 });
    for (const { chapter, figure } of pictured) {
      const frame = (await openChapterNotes(page, chapter)).contentFrame();
      const parts = {
        table: frame.locator('table').first(),
        formula: frame
          .locator('.formula')
          .filter({ has: frame.locator('.f') })
          .nth(1),
        figure: frame
          .locator('figure.fig')
          .filter({ hasText: new RegExp(figure, 'i') })
          .first(),
      };
      for (const [kind, part] of Object.entries(parts)) {
        await expect(part, `chapter ${chapter}'s ${kind}`).toBeVisible();
        await part.scrollIntoViewIfNeeded();
        await part.screenshot({ path: path.join(screenshotDir, `notes-${chapter}-${kind}-${look}.png`) });
      }
      // The formula is mathematics to a screen reader, inside a named box.
      await expect(parts.formula).toHaveAccessibleName('Formula');
      expect(await parts.formula.ariaSnapshot()).toMatch(/^- group "Formula":\n(?:.*\n)*\s+- math\b/);
      // So is a formula inside a sentence.
      expect(await frame.locator('.f-in').first().ariaSnapshot()).toMatch(/^- math\b/);
      // The figure is a picture with a text alternative, as a screen reader meets it.
      const svg = parts.figure.locator('svg');
      await expect(svg).toHaveAttribute('role', 'img');
      await expect(svg).toHaveAccessibleName(/\S/);
    }
  });
}

/**
 * What a narrow window or large text would hide on the page that is open: a cell whose text runs past
 * its own box, or that a clipping box around it cuts, or that lies off the page without a scrolling box
 * of its own to reach it by; a box that scrolls sideways but is no keyboard stop, a keyboard stop that does
 * not scroll or has no name; on a phone's width, a formula box that scrolls; a table label broken inside a
 * word; a page that scrolls sideways; and the page's one `main` landmark.
 */
function largeTextProblems(): string[] {
  const out: string[] = [];
  const vw = document.documentElement.clientWidth;
  const label = (el: Element) => (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 60);
  for (const d of Array.from(document.querySelectorAll('details'))) d.open = true;
  if (document.documentElement.scrollWidth > vw + 1)
    out.push(`the page scrolls sideways (${document.documentElement.scrollWidth} > ${vw})`);
  if (document.querySelectorAll('main').length !== 1) out.push('not one main landmark');
  const scrollsSideways = (el: Element) =>
    ['auto', 'scroll'].includes(getComputedStyle(el).overflowX) && el.scrollWidth > el.clientWidth + 1;
  for (const box of Array.from(document.querySelectorAll('body *'))) {
    const scrolls = scrollsSideways(box);
    // The browser makes a box that scrolls a keyboard stop of its own; one that does not scroll is none.
    (box as HTMLElement).focus();
    const stop = document.activeElement === box && !['A', 'SUMMARY'].includes(box.tagName);
    if (scrolls && !stop) out.push(`scrolls but is no keyboard stop: "${label(box)}"`);
    // A stop the page makes itself (the browser's own are the boxes that scroll, if only by a pixel's fraction).
    if (stop && box.hasAttribute('tabindex') && !scrolls)
      out.push(`a keyboard stop that does not scroll: "${label(box)}"`);
    if (stop && !box.getAttribute('aria-label')) out.push(`a keyboard stop with no name: "${label(box)}"`);
  }
  // A formula inside a sentence wraps with it, at its operators, and stays on the page.
  for (const math of Array.from(document.querySelectorAll('.f-in > math'))) {
    const r = math.getBoundingClientRect();
    if (r.width > 0 && r.right > vw + 0.5) out.push(`inline formula runs off the page: "${label(math)}"`);
  }
  // On a phone's width, large text or not, a formula wraps at its operators instead of scrolling.
  if (vw >= 300) {
    for (const box of Array.from(document.querySelectorAll('.formula'))) {
      if (scrollsSideways(box))
        out.push(`formula box scrolls (${box.scrollWidth} > ${box.clientWidth}): "${label(box)}"`);
    }
  }
  // A folded table's label breaks between words, never inside one: its box is as wide as its longest word.
  const ruler = document.body.appendChild(document.createElement('span'));
  ruler.style.cssText = 'position: absolute; white-space: nowrap; visibility: hidden';
  for (const cell of Array.from(document.querySelectorAll('table.reflow td[data-label]'))) {
    const before = getComputedStyle(cell, '::before');
    if (before.content === 'none' || before.display === 'none' || cell.getBoundingClientRect().width === 0) continue;
    ruler.style.font = before.font;
    const longest = Math.max(
      // A soft hyphen is a break the page offers, shown with its hyphen.
      ...(cell.getAttribute('data-label') ?? '').split(/[\s\u00ad]+/).map((word) => {
        ruler.textContent = word;
        return ruler.getBoundingClientRect().width;
      }),
    );
    if (longest > parseFloat(before.width) + 0.5)
      out.push(`label breaks inside a word: "${cell.getAttribute('data-label')}"`);
  }
  ruler.remove();
  for (const cell of Array.from(document.querySelectorAll('td, th'))) {
    const r = cell.getBoundingClientRect();
    if (r.width === 0 || getComputedStyle(cell).fontSize === '0px') continue;
    const ancestors: Element[] = [];
    for (let a = cell.parentElement; a && a !== document.body; a = a.parentElement) ancestors.push(a);
    // Headers kept for screen readers only, in a box of 1 px.
    if (ancestors.some((a) => a.getBoundingClientRect().height <= 1)) continue;
    if (cell.scrollWidth > cell.clientWidth + 1) out.push(`cell runs past its box: "${label(cell)}"`);
    let reachable = false;
    for (const a of ancestors) {
      const style = getComputedStyle(a);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      if (['auto', 'scroll'].includes(style.overflowX)) {
        reachable = true;
        break;
      }
      const clip = a.getBoundingClientRect();
      if (r.left < clip.left - 0.5 || r.right > clip.right + 0.5 || r.bottom > clip.bottom + 0.5)
        out.push(`cell cut by its ${a.tagName.toLowerCase()}: "${label(cell)}"`);
    }
    if (!reachable && (r.right > vw + 0.5 || r.left < -0.5)) out.push(`cell off the page: "${label(cell)}"`);
  }
  return [...new Set(out)];
}

test.describe('notes pages under large text', () => {
  const settings = [
    { name: 'at 200 % zoom (187 wide)', viewport: { width: 187, height: 406 }, fontSize: 0 },
    { name: 'with a 32 px minimum font (360 wide)', viewport: { width: 360, height: 640 }, fontSize: 32 },
  ];
  for (const setting of settings) {
    test(`every notes page shows its tables and formulas whole ${setting.name}`, async ({
      browser,
      launchOptions,
      baseURL,
    }) => {
      // A context with the setting's font: the app's own one, then one with scripts off for the pages.
      const open = async (options: { baseURL?: string; javaScriptEnabled?: boolean; look: (typeof looks)[number] }) => {
        const viewport = setting.viewport;
        if (setting.fontSize) {
          return contextWithFont(launchOptions, setting.fontSize, { ...options, viewport, colorScheme: options.look });
        }
        const context = await browser.newContext({ ...options, viewport, colorScheme: options.look });
        return { context, done: () => context.close() };
      };
      const app = await open({ baseURL, look: 'light' });
      const page = app.context.pages()[0] ?? (await app.context.newPage());
      const frame = await openChapterNotes(page, 1);
      const box = (await frame.boundingBox())!;
      await app.done();

      for (const look of looks) {
        const reader = await open({ javaScriptEnabled: false, look });
        const tab = reader.context.pages()[0] ?? (await reader.context.newPage());
        await tab.setViewportSize({ width: Math.floor(box.width), height: Math.floor(box.height) });
        const found = await problemsOnEveryPage(tab, largeTextProblems);
        await reader.done();
        expect(found, `${look} look`).toEqual({});
      }
    });
  }

  // At 187 wide a 32 px text leaves a few words a line: a wide table may scroll in its own box, but no page
  // scrolls sideways as a whole (the short answers' "Back to contents" pills wrap inside the window), and an
  // inline formula, opened up to wrap between a number and its unit, still shows every symbol.
  test('no page scrolls sideways with a 32 px minimum font at 187 × 406', async ({ launchOptions }) => {
    const viewport = { width: 187, height: 406 };
    const sideways = () => {
      for (const d of Array.from(document.querySelectorAll('details'))) d.open = true;
      const vw = document.documentElement.clientWidth;
      const wide = document.documentElement.scrollWidth;
      const out = wide > vw + 1 ? [`the page scrolls sideways (${wide} > ${vw})`] : [];
      for (const token of Array.from(document.querySelectorAll('.f-in > math :is(mi, mn, mo)'))) {
        // A wide fraction's other setting is hidden by design.
        const setting = token.closest('.wide, .narrow');
        if (setting && getComputedStyle(setting).display === 'none') continue;
        if (token.getBoundingClientRect().width === 0)
          out.push(`an inline formula's symbol is not shown: "${token.closest('math')?.textContent?.slice(0, 40)}"`);
      }
      return [...new Set(out)];
    };
    for (const look of looks) {
      const reader = await contextWithFont(launchOptions, 32, {
        javaScriptEnabled: false,
        viewport,
        colorScheme: look,
      });
      const tab = reader.context.pages()[0] ?? (await reader.context.newPage());
      const found = await problemsOnEveryPage(tab, sideways);
      await reader.done();
      expect(found, `${look} look`).toEqual({});
    }
  });

  test("the browser's font size reaches the pages' texts", async ({ launchOptions }) => {
    const { context, done } = await contextWithFont(launchOptions, 24, {
      viewport: { width: 375, height: 812 },
      colorScheme: 'light',
      javaScriptEnabled: false,
      minimum: false,
    });
    const tab = context.pages()[0] ?? (await context.newPage());
    const sizes: Record<string, string> = {};
    for (const file of pages) {
      await tab.goto(pathToFileURL(path.join(pagesDir, file)).href);
      sizes[file] = await tab.evaluate(() => getComputedStyle(document.querySelector('p') ?? document.body).fontSize);
    }
    await done();
    expect(sizes).toEqual(Object.fromEntries(pages.map((file) => [file, '24px'])));
  });
});

/**
 * What a reader on a narrow phone would lose in the open page's formulas and figures: a formula box
 * that needs sideways scrolling, a figure label that reaches past its figure's drawing, a label whose
 * colour stands out from the figure's card by less than 3 : 1 (4.5 : 1 for text below 24 px, or
 * below 18.7 px when bold), or a mark (a line's stroke, a dot's or an arrowhead's fill) that stands
 * out by less than 3 : 1 from what lies under it anywhere along its outline.
 *
 * What lies under a mark is the card and every tint painted before it that covers the point: a fill
 * below full opacity shades an area whose edges are drawn as marks (a liquid, a loop's work), so it is
 * a surface, not a mark; so is a stroke below full opacity (a bar chart's grid lines). Marks meeting
 * marks (a line ending on a dot) are not compared with each other.
 */
function formulaAndFigureProblems(): string[] {
  const out: string[] = [];
  const label = (el: Element) => (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 60);
  for (const d of Array.from(document.querySelectorAll('details'))) d.open = true;
  for (const box of Array.from(document.querySelectorAll('.formula'))) {
    if (box.scrollWidth > box.clientWidth + 1)
      out.push(`formula box scrolls (${box.scrollWidth} > ${box.clientWidth}): "${label(box)}"`);
  }
  const rgba = (colour: string) => {
    const parts = colour.match(/[\d.]+/g)?.map(Number) ?? [];
    if (!colour.startsWith('rgb') || parts.length < 3) throw new Error(`unreadable colour ${colour}`);
    return [...parts.slice(0, 3), parts[3] ?? 1];
  };
  const rgb = (colour: string) => rgba(colour).slice(0, 3);
  /** `top` at opacity `alpha` over `under`. */
  const over = (top: number[], alpha: number, under: number[]) => under.map((u, i) => top[i] * alpha + u * (1 - alpha));
  const luminance = (colour: number[]) => {
    const [r, g, b] = colour.map((v) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const contrast = (a: number[], b: number[]) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };
  for (const figure of Array.from(document.querySelectorAll('figure.fig'))) {
    const svg = figure.querySelector('svg');
    if (!svg) continue;
    const name = label(figure.querySelector('figcaption') ?? figure).slice(0, 12);
    const card = rgb(getComputedStyle(figure).backgroundColor);
    const drawing = svg.getBoundingClientRect();
    const scale = svg.getScreenCTM()?.a ?? 1;
    for (const text of Array.from(svg.querySelectorAll('text'))) {
      const r = text.getBoundingClientRect();
      if (
        r.left < drawing.left - 0.5 ||
        r.right > drawing.right + 0.5 ||
        r.top < drawing.top - 0.5 ||
        r.bottom > drawing.bottom + 0.5
      )
        out.push(`${name}: label "${label(text)}" leaves its figure`);
      const style = getComputedStyle(text);
      const px = parseFloat(style.fontSize) * scale;
      const large = px >= 24 || (Number(style.fontWeight) >= 700 && px >= 18.66);
      const ratio = contrast(rgb(style.fill), card);
      if (ratio < (large ? 3 : 4.5)) out.push(`${name}: label "${label(text)}" at ${ratio.toFixed(2)} : 1`);
    }

    const shapes = Array.from(
      svg.querySelectorAll<SVGGeometryElement>('path, line, polyline, polygon, rect, circle, ellipse'),
    );
    const opacityOf = (el: Element) => {
      let alpha = 1;
      for (let e: Element | null = el; e && e !== svg; e = e.parentElement)
        alpha *= Number(getComputedStyle(e).opacity);
      return alpha;
    };
    /** The shape's stroke or fill as painted: colour and opacity, or null where nothing is painted. */
    const paintOf = (el: SVGGeometryElement, kind: 'stroke' | 'fill') => {
      const style = getComputedStyle(el);
      const value = kind === 'stroke' ? style.stroke : style.fill;
      if (!value.startsWith('rgb')) return null;
      if (kind === 'stroke' && !(parseFloat(style.strokeWidth) > 0)) return null;
      if (kind === 'fill' && !coversArea(el)) return null;
      const [r, g, b, a] = rgba(value);
      const alpha = a * Number(kind === 'stroke' ? style.strokeOpacity : style.fillOpacity) * opacityOf(el);
      return alpha > 0 ? { colour: [r, g, b], alpha } : null;
    };
    /** Whether the shape's fill paints any area (an open straight path or a line paints none). */
    function coversArea(el: SVGGeometryElement) {
      if (el.tagName === 'line') return false;
      const b = el.getBBox();
      for (let i = 1; i < 12; i++)
        for (let j = 1; j < 12; j++) {
          const [x, y] = [b.x + (b.width * i) / 12, b.y + (b.height * j) / 12];
          // A point with fill on every side of it, not on a line the fill has no width across.
          const around = [0, 0.4, 0, -0.4, 0].map((d, k, all) => [d, all[(k + 1) % 5]]);
          if (around.every(([dx, dy]) => el.isPointInFill(new DOMPoint(x + dx, y + dy)))) return true;
        }
      return false;
    }
    const painted = shapes.map((el) => ({ el, stroke: paintOf(el, 'stroke'), fill: paintOf(el, 'fill') }));
    const tints = painted.flatMap(({ el, fill }, order) =>
      fill && fill.alpha < 1 ? [{ el, order, ...fill, toOwn: el.getScreenCTM()!.inverse() }] : [],
    );
    /** The colour under the shape painted `order`th at a point on the screen: the card, and the tints before it. */
    const under = (order: number, point: DOMPoint) =>
      tints
        .filter((t) => t.order < order && t.el.isPointInFill(point.matrixTransform(t.toOwn)))
        .reduce((colour, t) => over(t.colour, t.alpha, colour), card);
    painted.forEach(({ el, ...paints }, order) => {
      // An arrowhead of a <marker> is drawn in the marker's own coordinates: its colour is read against the card.
      const inMarker = el.closest('marker') !== null;
      const length = el.getTotalLength();
      // A point every 2 units along the outline.
      const steps = Math.max(8, Math.ceil(length / 2));
      for (const kind of ['stroke', 'fill'] as const) {
        const paint = paints[kind];
        if (!paint || (!inMarker && paint.alpha < 1)) continue;
        let worst = inMarker ? contrast(over(paint.colour, paint.alpha, card), card) : Infinity;
        for (let i = 0; !inMarker && i < steps; i++) {
          const point = el.getPointAtLength((length * (i + 0.5)) / steps).matrixTransform(el.getScreenCTM()!);
          const below = under(order, point);
          worst = Math.min(worst, contrast(over(paint.colour, paint.alpha, below), below));
        }
        if (worst < 3) {
          const what = el.getAttribute('d')?.slice(0, 24) ?? el.outerHTML.slice(0, 40);
          out.push(
            `${name}: ${el.tagName} ${kind} (${el.getAttribute('class') ?? 'no class'}, ${what}) at ${worst.toFixed(2)} : 1`,
          );
        }
      }
    });
  }
  return out;
}

/** A formula box that scrolls sideways, or a formula line that is not one MathML formula. */
function formulaProblems(): string[] {
  const out: string[] = [];
  const label = (el: Element) => (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 60);
  for (const d of Array.from(document.querySelectorAll('details'))) d.open = true;
  for (const box of Array.from(document.querySelectorAll('.formula'))) {
    if (box.scrollWidth > box.clientWidth + 1)
      out.push(`formula box scrolls (${box.scrollWidth} > ${box.clientWidth}): "${label(box)}"`);
  }
  for (const line of Array.from(document.querySelectorAll('.f'))) {
    if (line.childElementCount !== 1 || !line.querySelector(':scope > math'))
      out.push(`formula line not set as one formula: "${label(line)}"`);
  }
  return out;
}

test('no formula box scrolls on a 320-wide phone, in both looks', async ({ page, browser }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await openHome(page);
  const box = (await (await openChapterNotes(page, 1)).boundingBox())!;
  await expectEveryPageClean(browser, box, formulaProblems);
});

test.describe('notes formulas and figures on a 360-wide phone', () => {
  test('no formula box scrolls, every figure label stays inside its figure, legible, and every mark stands out from what lies under it, in both looks', async ({
    page,
    browser,
  }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await openHome(page);
    const box = (await (await openChapterNotes(page, 1)).boundingBox())!;
    await expectEveryPageClean(browser, box, formulaAndFigureProblems);
  });
});

/**
 * Punctuation alone at a line's edge beside a formula in a sentence: a line that begins with the full stop,
 * comma, colon, semicolon or closing bracket written against a formula, or ends with the opening bracket
 * written before one. Each is measured against the formula's nearest token it touches: on the same line, on
 * the right side of it.
 */
function punctuationAloneProblems(): string[] {
  const out: string[] = [];
  for (const d of Array.from(document.querySelectorAll('details'))) d.open = true;
  // An item's rect, and the rect of the line it stands on: the piece of the wrapping formula it belongs to
  // (MathML tokens measure their ink only), or the text's own line.
  type Item = { text: string; rect: DOMRect; line: DOMRect };
  const pieceOf = (el: Element) => {
    let piece = el;
    while (piece.parentElement && !getComputedStyle(piece.parentElement).display.includes('flex'))
      piece = piece.parentElement;
    return piece;
  };
  const charsOf = (node: Node | null, from: 'start' | 'end', pattern: RegExp): Item[] => {
    if (node?.nodeType !== Node.TEXT_NODE) return [];
    const text = node.textContent ?? '';
    const run = text.match(pattern)?.[0] ?? '';
    const start = from === 'start' ? 0 : text.length - run.length;
    return [...run].map((ch, i) => {
      const range = document.createRange();
      range.setStart(node, start + i);
      range.setEnd(node, start + i + 1);
      const rect = range.getBoundingClientRect();
      return { text: ch, rect, line: rect };
    });
  };
  const sameLine = (a: DOMRect, b: DOMRect) => a.top < b.bottom - 1 && b.top < a.bottom - 1;
  const closing = /^[.,;:)\]]+$/;
  const opening = /^[([]+$/;
  for (const span of Array.from(document.querySelectorAll('.f-in'))) {
    const math = span.querySelector(':scope > math');
    if (!math) continue;
    const tokens: Item[] = Array.from(math.querySelectorAll('mi, mn, mo, mtext')).flatMap((el) => {
      const rect = el.getBoundingClientRect();
      return rect.width > 0 && rect.height > 0
        ? [{ text: (el.textContent ?? '').trim(), rect, line: pieceOf(el).getBoundingClientRect() }]
        : [];
    });
    const items = [
      ...charsOf(span.previousSibling, 'end', /[([]+$/),
      ...tokens,
      ...charsOf(span.nextSibling, 'start', /^[.,;:)\]]+/),
    ];
    const name = (span.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 50);
    const firstOwn = items.findIndex((it) => !opening.test(it.text));
    const lastOwn = items.findLastIndex((it) => !closing.test(it.text));
    if (firstOwn < 0 || lastOwn < 0) continue;
    for (const it of items.slice(0, firstOwn)) {
      const own = items[firstOwn];
      if (!sameLine(it.line, own.line) || it.rect.left > own.rect.left)
        out.push(`"${it.text}" ends a line before "${name}"`);
    }
    for (const it of items.slice(lastOwn + 1)) {
      const own = items[lastOwn];
      if (!sameLine(it.line, own.line) || it.rect.right < own.rect.right)
        out.push(`"${it.text}" begins a line after "${name}"`);
    }
  }
  return out;
}

for (const width of [320, 360, 375]) {
  test(`on a ${width}-wide phone no line of a notes page begins or ends with punctuation touching a formula, in both looks`, async ({
    page,
    browser,
  }) => {
    await page.setViewportSize({ width, height: 640 });
    await openHome(page);
    const box = (await (await openChapterNotes(page, 1)).boundingBox())!;
    await expectEveryPageClean(browser, box, punctuationAloneProblems);
  });
}
