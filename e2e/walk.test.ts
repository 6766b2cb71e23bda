// A seeded random walk through the web build: clicks on whatever the top screen offers, the browser's
// Back and Forward, reloads, links inside notes pages, every drawer item, going offline and online, the
// two phone sizes and the two looks, with the Jest walk's rules for what to tap (src/test/walk_rules.ts).
// After every action the address names the screen shown; a Back shows the screen beneath, and leaves
// the app's site only from home at the bottom of the stack. Any console error or page error other than
// the store page's (there is none on the web) fails it, with the seed, the actions so far and the
// command that replays them. WALK_SEED picks another seed, WALK_STEPS another length.
import type { Page } from '@playwright/test';

import { seededRandom } from '../src/test/seeded_random';
import { walkSetting } from '../src/test/walk_settings';
import {
  addressProblem,
  backChance,
  backProblem,
  pickWeighted,
  tapWeight,
  type WalkScreen,
} from '../src/test/walk_rules';

import { expect, test } from './fixtures';
import { openDrawer } from './journeys.cjs';

// The app's service worker keeps the app working offline, as for a person who has visited once.
test.use({ serviceWorkers: 'allow' });

const seed = walkSetting('WALK_SEED', process.env.WALK_SEED, 20240611);
const steps = walkSetting('WALK_STEPS', process.env.WALK_STEPS, 300);

/** Errors the walk may cause on purpose: "Rate us" on the web has no store to open. */
const expectedErrors = [/^Could not open the store page:/];

/**
 * What a person could click now: elements with a role of button, option or
 * link that are enabled, not hidden from accessibility, inside the window,
 * and the topmost thing at their centre (so covered screens, a drawer's
 * overlay and a dialog's backdrop decide as they would for a finger).
 */
function readClickables() {
  const found: { label: string; x: number; y: number; chosen: boolean }[] = [];
  const hiddenByAncestor = (el: Element) => el.closest('[aria-hidden="true"], [inert]') !== null;
  for (const el of Array.from(
    document.querySelectorAll('[role="button"], [role="option"], [role="link"], button, a[href]'),
  )) {
    if (el.getAttribute('aria-disabled') === 'true' || (el as HTMLButtonElement).disabled || hiddenByAncestor(el))
      continue;
    const box = el.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) continue;
    const x = Math.round(Math.min(Math.max(box.left + box.width / 2, 1), window.innerWidth - 2));
    const y = Math.round(Math.min(Math.max(box.top + box.height / 2, 1), window.innerHeight - 2));
    if (box.right < 1 || box.bottom < 1 || box.left > window.innerWidth - 1 || box.top > window.innerHeight - 1)
      continue;
    const hit = document.elementFromPoint(x, y);
    if (!hit || !(hit === el || el.contains(hit))) continue;
    const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
    const name = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 40);
    found.push({ label: `${role}:${name}`, x, y, chosen: el.getAttribute('aria-selected') === 'true' });
  }
  const drawerOpen = Array.from(document.querySelectorAll('[data-testid="drawer-panel"]')).some((panel) => {
    const box = panel.getBoundingClientRect();
    return box.width > 0 && box.right > 0 && !hiddenByAncestor(panel);
  });
  return {
    clickables: found,
    drawerOpen,
    onResult: found.some((c) => c.label === 'button:Try Again'),
    // An open drawer hides the page under it from accessibility; a dialog leaves the app behind it inert.
    somethingShown:
      drawerOpen ||
      Array.from(document.querySelectorAll('[role="dialog"]')).some((el) => el.getBoundingClientRect().width > 0) ||
      Array.from(document.querySelectorAll('[data-testid="background"]')).some(
        (el) => el.getBoundingClientRect().width > 0 && !hiddenByAncestor(el),
      ),
  };
}

/**
 * The screens on the stack, bottom first: the page keeps the screens under the top one, hidden, in the
 * order of the stack, each in a frame of its own.
 */
function readStack(): WalkScreen[] {
  const kind = (page: Element): WalkScreen => {
    const has = (id: string) => page.querySelector(`[data-testid="${id}"]`) !== null;
    if (has('home-page')) return 'home';
    if (has('all-notes-page')) return 'allNotes';
    if (has('all-quizzes-page')) return 'allQuizzes';
    if (has('short-answer-view')) return 'shortAnswer';
    if (has('notes-view')) return 'notes';
    if (has('review-question')) return 'review';
    if (has('question-text')) return 'quiz';
    if (Array.from(page.querySelectorAll('[role="button"]')).some((b) => b.textContent === 'Try Again'))
      return 'result';
    return 'other';
  };
  return Array.from(document.querySelectorAll('[data-testid="scaffold-page"]'), kind);
}

/** Waits until nothing on the page is moving (the stack's and the drawer's slides are over), for at most 5 s. */
async function atRest(page: Page) {
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
      null,
      { timeout: 5000, polling: 'raf' },
    )
    .catch(() => {});
}

/** Where the walker is: the stack, bottom first, and the address's path ("left" when off the app's site). */
async function whereNow(page: Page, origin: string): Promise<{ stack: WalkScreen[]; path: string }> {
  const url = new URL(page.url());
  if (url.origin !== origin) return { stack: [], path: 'left' };
  return { stack: await page.evaluate(readStack), path: url.pathname };
}

/** Reads again until `problem` finds nothing (as the page catches up), for at most 5 s; the last problem. */
async function untilRight(read: () => Promise<string | null>): Promise<string | null> {
  const until = Date.now() + 5000;
  let problem = await read();
  while (problem !== null && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    problem = await read();
  }
  return problem;
}

/** Whether the app's service worker has the page, so that it works with the network off. */
const offlineReady = (page: Page) => page.evaluate(() => navigator.serviceWorker?.controller != null);

const drawerItems = ['Home', 'Notes', 'Quiz', 'Rate us', 'Connect'] as const;
const sizes = { phone: { width: 375, height: 812 }, small: { width: 360, height: 640 } } as const;

type Action =
  | { t: 'scheme'; to: 'light' | 'dark' }
  | { t: 'back'; leftApp?: boolean }
  | { t: 'forward' }
  | { t: 'reload' }
  | { t: 'network'; offline: boolean }
  | { t: 'size'; to: keyof typeof sizes }
  | { t: 'drawerItem'; item: (typeof drawerItems)[number] }
  | { t: 'pageLink'; n: number }
  | { t: 'closeDrawer' }
  | { t: 'wheel'; x: number; dy: number }
  | { t: 'wait' }
  | { t: 'click'; label: string; x: number; y: number };

/** The walker's pace: after each action a person looks before the next. The rules are checked once the
 * page is at rest; the pace is part of what is walked, so a seed walks the same way each time. */
const pace = 400;

test(`${steps} seeded random actions (seed ${seed}) raise no unexpected error`, async ({
  page,
  context,
  errors,
  blocked,
  baseURL,
}) => {
  test.setTimeout(60_000 + steps * 1_500);
  const random = seededRandom(seed);
  const actions: Action[] = [];
  let scheme: 'light' | 'dark' = 'light';
  let size: keyof typeof sizes = 'phone';
  let offline = false;
  let resultVisits = 0;
  const origin = new URL(baseURL!).origin;
  // Nothing leaves this machine (the fixtures stop it); the social page's new tab is closed at once.
  context.on('page', (popup) => {
    if (popup !== page) void popup.close().catch(() => {});
  });

  const fail = (message: string): never => {
    const list = actions.map((action, i) => `  ${i}: ${JSON.stringify(action)}`).join('\n');
    throw new Error(
      `${message}\nseed ${seed}, after ${actions.length} actions; replay with\n` +
        `  WALK_SEED=${seed} WALK_STEPS=${actions.length} E2E_SKIP_EXPORT=1 npm run e2e -- e2e/walk.test.ts\n${list}`,
    );
  };

  await page.goto('/');
  await expect(page.getByTestId('home-page').last()).toBeVisible();
  for (let i = 0; i < steps; i += 1) {
    const { clickables, drawerOpen, somethingShown, onResult } = await page.evaluate(readClickables);
    if (onResult) resultVisits += 1;
    if (!somethingShown) fail('no screen is shown');
    const onQuiz = clickables.some((c) => c.label.startsWith('option:'));
    const here = await whereNow(page, origin);
    const top = here.stack.at(-1);
    const menu = clickables.some((c) => c.label === 'button:Open menu');
    const roll = random();
    let action: Action;
    if (roll < 0.03) action = { t: 'scheme', to: scheme === 'light' ? 'dark' : 'light' };
    else if (roll < 0.03 + backChance(onQuiz)) action = { t: 'back' };
    else if (roll < 0.12 && drawerOpen) action = { t: 'closeDrawer' };
    else if (roll < 0.15)
      action = { t: 'wheel', x: 30 + Math.floor(random() * 300), dy: Math.floor(random() * 1200) - 400 };
    else if (roll < 0.17) action = { t: 'forward' };
    else if (roll < 0.18) action = { t: 'reload' };
    else if (roll < 0.19) action = { t: 'size', to: size === 'phone' ? 'small' : 'phone' };
    else if (roll < 0.2 && (offline || (await offlineReady(page)))) action = { t: 'network', offline: !offline };
    else if (roll < 0.24 && (menu || drawerOpen))
      action = { t: 'drawerItem', item: drawerItems[Math.floor(random() * drawerItems.length)] };
    else if (roll < 0.4 && top === 'notes' && !drawerOpen) action = { t: 'pageLink', n: Math.floor(random() * 6) };
    else if (clickables.length === 0) action = { t: 'wait' };
    else {
      const context = { onQuiz, drawerOpen, chosen: clickables.some((c) => c.chosen) };
      const k = pickWeighted(
        random,
        clickables.map((c) => tapWeight(c.label, context)),
      );
      const { label, x, y } = clickables[k];
      action = { t: 'click', label, x, y };
    }
    actions.push(action);
    try {
      switch (action.t) {
        case 'scheme':
          scheme = action.to;
          await page.emulateMedia({ colorScheme: scheme });
          break;
        case 'back': {
          await atRest(page);
          const before = (await whereNow(page, origin)).stack;
          await page.goBack({ timeout: 2000 }).catch(() => {});
          const left = !page.url().startsWith(baseURL!);
          const problem = left
            ? backProblem(before, 'left')
            : await untilRight(async () => backProblem(before, (await whereNow(page, origin)).stack));
          if (problem) fail(problem);
          if (left) {
            // Back from the first page leaves the app; the person comes back to it.
            action.leftApp = true;
            await page.goForward();
            await page.getByTestId('background').last().waitFor();
          }
          break;
        }
        case 'forward':
          await page.goForward({ timeout: 2000 }).catch(() => {});
          if (!page.url().startsWith(baseURL!)) fail('Forward left the app');
          break;
        case 'reload': {
          await page.reload();
          await page.getByTestId('background').last().waitFor();
          break;
        }
        case 'network':
          offline = action.offline;
          await context.setOffline(offline);
          break;
        case 'size':
          size = action.to;
          await page.setViewportSize(sizes[size]);
          break;
        case 'drawerItem':
          if (!drawerOpen) await openDrawer(page);
          await page.getByTestId(`drawer-item-${action.item}`).filter({ visible: true }).click();
          break;
        case 'pageLink': {
          const frame = page.getByTestId('notes-view-frame').filter({ visible: true }).contentFrame();
          const links = frame.getByRole('link');
          const count = await links.count();
          if (count === 0) break;
          const steps = await page.evaluate(() => history.length);
          // The repeat of the tap that opened the page is held for a moment, over its frame too.
          await expect(page.getByTestId('tap-shield')).toHaveCount(0);
          await links.nth(action.n % count).click();
          if ((await page.evaluate(() => history.length)) !== steps) fail('a link inside the page added a Back step');
          break;
        }
        case 'closeDrawer':
          // A tap on the dimmed page beside the panel.
          await page.mouse.click(360, 400);
          break;
        case 'wheel':
          await page.mouse.move(action.x, 400);
          await page.mouse.wheel(0, action.dy);
          break;
        case 'click':
          await page.mouse.click(action.x, action.y);
          break;
        default:
          break;
      }
      await page.waitForTimeout(pace);
    } catch (error) {
      fail(`action failed: ${String((error as Error)?.message ?? error)}`);
    }
    const unexpected = errors.filter((line) => !expectedErrors.some((pattern) => pattern.test(line)));
    if (unexpected.length > 0) fail(`unexpected errors:\n${unexpected.join('\n')}`);
    await atRest(page);
    const wrongAddress = await untilRight(async () => {
      const { stack, path } = await whereNow(page, origin);
      return addressProblem(stack.at(-1), path);
    });
    if (wrongAddress) fail(wrongAddress);
  }
  const clicks = actions.filter((a): a is Extract<Action, { t: 'click' }> => a.t === 'click');
  const taps = clicks.length + actions.filter((a) => a.t === 'drawerItem' || a.t === 'pageLink').length;
  if (taps < steps / 2) fail(`only ${taps} of ${steps} actions were clicks`);
  const count = (t: Action['t']) => actions.filter((a) => a.t === t).length;
  const labels = new Set(clicks.map((a) => a.label.replace(/[0-9]+/g, 'n')));
  if (process.env.WALK_VERBOSE) console.log(actions.map((a, i) => `${i}: ${JSON.stringify(a)}`).join('\n'));
  console.log(
    `    walk (seed ${seed}): ${clicks.length} clicks on ${labels.size} kinds of control; ` +
      `${resultVisits} actions on a result screen; ${count('back')} Back, ${count('forward')} Forward, ` +
      `${count('reload')} reloads, ${count('pageLink')} links in notes pages, ${count('drawerItem')} drawer items, ` +
      `${count('network')} network and ${count('size')} size changes; ${errors.length} expected errors; ` +
      `${blocked.length} outside requests stopped`,
  );
});
