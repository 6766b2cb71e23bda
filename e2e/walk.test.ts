// A seeded random walk through the web build at phone size: clicks on whatever the top screen offers,
// browser back, the drawer, and the device look, with the Jest walk's rules for what to tap
// (src/test/walk_rules.ts). Any console error or page error other than the store
// page's (there is none on the web) fails it, with the seed and the actions so far. WALK_SEED picks
// another seed, WALK_STEPS another length.
import { seededRandom } from '../src/test/seeded_random';
import { walkSetting } from '../src/test/walk_settings';
import { backChance, pickWeighted, tapWeight } from '../src/test/walk_rules';

import { expect, test } from './fixtures';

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

type Action =
  | { t: 'scheme'; to: 'light' | 'dark' }
  | { t: 'back'; leftApp?: boolean }
  | { t: 'closeDrawer' }
  | { t: 'wheel'; x: number; dy: number }
  | { t: 'wait' }
  | { t: 'click'; label: string; x: number; y: number };

/** The walker's pace: after each action a person looks before the next, long enough for the stack's and the
 * drawer's transitions and the drawer's short wait before it opens a page. It is part of what is walked. */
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
  let resultVisits = 0;
  // Nothing leaves this machine (the fixtures stop it); the social page's new tab is closed at once.
  context.on('page', (popup) => {
    if (popup !== page) void popup.close().catch(() => {});
  });

  const fail = (message: string): never => {
    const list = actions.map((action, i) => `  ${i}: ${JSON.stringify(action)}`).join('\n');
    throw new Error(
      `${message}\nseed ${seed}, after ${actions.length} actions (replay: WALK_SEED=${seed} WALK_STEPS=${actions.length}):\n${list}`,
    );
  };

  await page.goto('/');
  await expect(page.getByTestId('home-page').last()).toBeVisible();
  for (let i = 0; i < steps; i += 1) {
    const { clickables, drawerOpen, somethingShown, onResult } = await page.evaluate(readClickables);
    if (onResult) resultVisits += 1;
    if (!somethingShown) fail('no screen is shown');
    const onQuiz = clickables.some((c) => c.label.startsWith('option:'));
    const roll = random();
    let action: Action;
    if (roll < 0.03) action = { t: 'scheme', to: scheme === 'light' ? 'dark' : 'light' };
    else if (roll < 0.03 + backChance(onQuiz)) action = { t: 'back' };
    else if (roll < 0.12 && drawerOpen) action = { t: 'closeDrawer' };
    else if (roll < 0.15)
      action = { t: 'wheel', x: 30 + Math.floor(random() * 300), dy: Math.floor(random() * 1200) - 400 };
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
        case 'back':
          await page.goBack({ timeout: 2000 }).catch(() => {});
          if (!page.url().startsWith(baseURL!)) {
            // Back from the first page leaves the app; the person comes back to it.
            action.leftApp = true;
            await page.goForward();
            await page.getByTestId('background').last().waitFor();
          }
          break;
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
  }
  const clicks = actions.filter((a): a is Extract<Action, { t: 'click' }> => a.t === 'click');
  if (clicks.length < steps / 2) fail(`only ${clicks.length} of ${steps} actions were clicks`);
  const labels = new Set(clicks.map((a) => a.label.replace(/[0-9]+/g, 'n')));
  if (process.env.WALK_VERBOSE) console.log(actions.map((a, i) => `${i}: ${JSON.stringify(a)}`).join('\n'));
  console.log(
    `    walk (seed ${seed}): ${clicks.length} clicks on ${labels.size} kinds of control; ` +
      `${resultVisits} actions on a result screen; ${errors.length} expected errors; ` +
      `${blocked.length} outside requests stopped`,
  );
});
