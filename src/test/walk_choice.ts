// How the robustness walk chooses its next action from what the top screen shows: close a full-screen ad
// that covers the app, answer consent or a request left waiting, change the look, go back, open the status
// page, wait, scroll, or tap a control (tapped by the rules shared with the browser walk, walk_rules.ts).
// Every decision is written into the action, so a recorded list replays the same walk.
import { backChance, pickWeighted, tapWeight } from './walk_rules';
import type { TopScreen } from './walk_screen';
import type { FakeAdRequest, FakeAnswer } from '../admob/testing/fake_ad_network';
import { fakeAds } from '../admob/testing/fake_ad_network';
import { navigationRef } from '../navigation/navigation_ref';
import { Pages } from '../navigation/routes';

export type Scheme = 'light' | 'dark';

/** How ad requests made during an action are answered: at once ('load', 'fail') or left for later. */
type Respond = FakeAnswer;

export type WalkAction =
  | { t: 'tap'; pick: number; label: string; respond: Respond; refuseShow?: boolean }
  | { t: 'back'; respond: Respond }
  | { t: 'gesture'; respond: Respond }
  | { t: 'scheme'; to: Scheme }
  | { t: 'overview'; respond: Respond }
  | { t: 'scroll'; id: string; offset: number; respond: Respond }
  | { t: 'wait'; ms: number; respond: Respond }
  | { t: 'answer'; request: number; answer: 'load' | 'fail' }
  | { t: 'closeAd'; request: number; how: 'dismiss' | 'failToShow' }
  | { t: 'consent' };

/** What the choice depends on besides the screen: the walk's random numbers, its look, the requests left waiting. */
export interface Walker {
  random: () => number;
  scheme: Scheme;
  deferred: ReadonlySet<FakeAdRequest>;
}

export function chooseAction(top: TopScreen, { random, scheme, deferred }: Walker): WalkAction {
  const chance = (p: number) => random() < p;
  const pickOne = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const respond: Respond = pickOne(['pending', 'pending', 'load', 'load', 'fail'] as const);
  const shown = fakeAds.requests.findIndex((request) => request.status === 'shown');
  if (shown >= 0) {
    // A full-screen ad covers the app: the person can only close it.
    return { t: 'closeAd', request: shown, how: chance(0.85) ? 'dismiss' : 'failToShow' };
  }
  if (fakeAds.consentPending && chance(0.05)) return { t: 'consent' };
  const waiting = [...deferred].filter((request) => request.status === 'pending' || request.status === 'released');
  const onQuiz = navigationRef.getCurrentRoute()?.name === Pages.quiz;
  const roll = random();
  if (waiting.length > 0 && roll < 0.1) {
    const request = pickOne(waiting);
    return { t: 'answer', request: fakeAds.requests.indexOf(request), answer: chance(0.6) ? 'load' : 'fail' };
  }
  // The rest of the range, in bands: each band is one kind of action.
  let band = 0.1;
  const within = (width: number) => roll >= band && roll < (band += width);
  if (within(0.02)) return { t: 'scheme', to: scheme === 'light' ? 'dark' : 'light' };
  if (top.modalOpen && top.tappables.length > 0) {
    const pick = Math.floor(random() * top.tappables.length);
    return { t: 'tap', pick, label: top.tappables[pick]?.label ?? '', respond };
  }
  const leave = backChance(onQuiz);
  if (within(leave)) return { t: 'back', respond };
  if (within(leave)) return { t: 'gesture', respond };
  if (within(onQuiz ? 0.002 : 0.01)) return { t: 'overview', respond };
  if (within(0.02)) return { t: 'wait', ms: pickOne([16, 100, 400, 1000]), respond };
  if (within(0.05) && top.scrollers.length > 0 && !top.drawerOpen) {
    const scroller = pickOne(top.scrollers);
    return { t: 'scroll', id: scroller.id, offset: Math.floor(random() * 2000), respond };
  }
  if (top.tappables.length === 0) return { t: 'wait', ms: 100, respond };
  const context = { onQuiz, drawerOpen: top.drawerOpen, chosen: top.chosenOptions > 0 };
  const pick = pickWeighted(
    random,
    top.tappables.map(({ label }) => tapWeight(label, context)),
  );
  return { t: 'tap', pick, label: top.tappables[pick].label, respond, ...(chance(0.1) ? { refuseShow: true } : {}) };
}
