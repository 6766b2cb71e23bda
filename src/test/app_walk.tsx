// A seeded random walk through the whole app under Jest: taps on whatever the
// top screen offers, the system back action, the drawer, the device look, and
// ad answers that come at once, late, or after their screen has gone. Every
// decision is written into the action itself, so a recorded list replays the
// same walk; the invariants are checked after every action.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Linking, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { fakeAds, fakeConsents, type FakeAdRequest, type FakeAnswer } from '../admob/testing/fake_ad_network';
import { MyApp, navigationRef } from '../main';
import { setColorScheme } from './app';
import { seededRandom } from './seeded_random';
import { Pages, Routes, type QuizParams, type ResultParams } from '../navigation/routes';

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

const tappableRoles = new Set([
  'button',
  'option',
  'link',
  'menuitem',
  'tab',
  'checkbox',
  'radio',
  'switch',
  'togglebutton',
  'imagebutton',
]);

interface Tappable {
  element: ReactTestInstance;
  label: string;
  /** Marked chosen (options). */
  selected: boolean;
}

interface TopScreen {
  /** What a person can tap now, in tree order. */
  tappables: Tappable[];
  /** The top screen's drawer is open. */
  drawerOpen: boolean;
  /** A modal dialog is up. */
  modalOpen: boolean;
  /** Scroll views of the top screen, by test id. */
  scrollers: { id: string; horizontal: boolean }[];
  /** Texts of the top screen's headings. */
  headings: string[];
  /** Numbered question tiles ("Question n", or "Question n, correct" / "..., not correct" on a result) on the top screen. */
  questionTiles: number;
  /** Options marked chosen. */
  chosenOptions: number;
  /** Heights of the top screen's banner slots. */
  bannerSlots: number[];
  /** Question grids that have had no layout pass yet. */
  unmeasuredGrids: ReactTestInstance[];
  /** The question the quiz screen shows. */
  questionText?: string;
}

function hidesDescendants(props: Record<string, unknown>): boolean {
  if (props['aria-hidden'] === true || props.accessibilityElementsHidden === true) return true;
  if (props.importantForAccessibility === 'no-hide-descendants') return true;
  const style = props.style as unknown;
  if (style) {
    const flat = [style].flat(Infinity as 1) as (Record<string, unknown> | null | false)[];
    if (flat.some((part) => part && part.display === 'none')) return true;
  }
  return false;
}

function isDisabled(props: Record<string, unknown>): boolean {
  const state = props.accessibilityState as { disabled?: boolean } | undefined;
  return props['aria-disabled'] === true || props.disabled === true || state?.disabled === true;
}

function textOf(element: ReactTestInstance, out: string[] = []): string[] {
  for (const child of element.children) {
    if (typeof child === 'string') out.push(child);
    else textOf(child, out);
  }
  return out;
}

function labelOf(element: ReactTestInstance): string {
  const props = element.props as Record<string, unknown>;
  const named = props['aria-label'] ?? props.accessibilityLabel;
  const text = typeof named === 'string' ? named : textOf(element).join(' ');
  return `${String(props.role ?? props.accessibilityRole)}:${text}${props.testID ? ` #${String(props.testID)}` : ''}`;
}

/**
 * Reads the top screen in one pass over the host tree. Screens below the top
 * one are hidden by the stack. The drawer's own slide does not run under
 * Jest, so its panel stays marked hidden: an open drawer is found by its
 * panel on the top screen, and then only the panel and its overlay count.
 */
export function readTopScreen(): TopScreen {
  const plain: Tappable[] = [];
  const drawer: Tappable[] = [];
  const modal: Tappable[] = [];
  const scrollers: TopScreen['scrollers'] = [];
  const headings: string[] = [];
  const bannerSlots: number[] = [];
  const unmeasuredGrids: ReactTestInstance[] = [];
  let questionTiles = 0;
  let chosenOptions = 0;
  let questionText: string | undefined;
  let closeOverlay: Tappable | null = null;
  let drawerOpen = false;
  let modalOpen = false;
  let tapsHeld = false;

  const visit = (
    element: ReactTestInstance,
    screenHidden: boolean,
    hidden: boolean,
    place: 'page' | 'drawer' | 'modal',
  ) => {
    let here = place;
    let isHidden = hidden;
    let isScreenHidden = screenHidden;
    if (typeof element.type === 'string') {
      const type: string = element.type;
      const props = element.props as Record<string, unknown>;
      if (type === 'RNSScreen' && props['aria-hidden'] === true) isScreenHidden = true;
      if (isScreenHidden) return;
      if (props.testID === 'tap-shield') tapsHeld = true;
      if (type === 'RCTModalHostView') {
        if (props.visible === false) return;
        here = 'modal';
        modalOpen = true;
      }
      if (props.testID === 'drawer-panel') {
        here = 'drawer';
        drawerOpen = true;
      }
      // A page under the open drawer is hidden from the screen reader but still drawn: its contents
      // count for the checks, and its tappables give way to the drawer's below.
      if (hidesDescendants(props) && props.testID !== 'scaffold-page') isHidden = true;
      const role = (props.role ?? props.accessibilityRole) as string | undefined;
      const state = props.accessibilityState as { selected?: boolean } | undefined;
      const selected = props['aria-selected'] === true || state?.selected === true;
      if (role && tappableRoles.has(role) && !isDisabled(props)) {
        const tappable = { element, label: labelOf(element), selected };
        if (tappable.label === 'button:Close drawer') closeOverlay = tappable;
        else if (here === 'drawer') drawer.push(tappable);
        else if (here === 'modal') modal.push(tappable);
        else if (!isHidden) plain.push(tappable);
      }
      if (!isHidden && here === 'page') {
        if ((type === 'RCTScrollView' || type === 'AndroidHorizontalScrollView') && props.testID) {
          scrollers.push({ id: String(props.testID), horizontal: props.horizontal === true });
        }
        if (role === 'heading') headings.push(textOf(element).join(''));
        const name = String(props['aria-label'] ?? props.accessibilityLabel);
        if (role === 'button' && /^Question [0-9]+(, (not )?correct)?$/.test(name)) {
          questionTiles += 1;
        }
        if (role === 'option' && selected) chosenOptions += 1;
        if (props.testID === 'question-text') questionText = textOf(element).join('');
        if (props.testID === 'banner-slot')
          bannerSlots.push(Number(StyleSheet.flatten(props.style as StyleProp<ViewStyle>)?.height));
        if (props.testID === 'question-grid' && !hasRows(element)) unmeasuredGrids.push(element);
      }
    }
    for (const child of element.children) {
      if (typeof child !== 'string') visit(child, isScreenHidden, isHidden, here);
    }
  };
  visit(screen.root, false, false, 'page');

  let tappables = plain;
  if (modalOpen) tappables = modal;
  else if (drawerOpen) tappables = closeOverlay ? [...drawer, closeOverlay] : drawer;
  // Just after a change of screen the app holds taps for a moment: a finger reaches nothing.
  if (tapsHeld) tappables = [];
  return {
    tappables,
    drawerOpen,
    modalOpen,
    scrollers,
    headings,
    questionTiles,
    chosenOptions,
    bannerSlots,
    unmeasuredGrids,
    questionText,
  };
}

function hasRows(grid: ReactTestInstance): boolean {
  return grid.findAll((node) => node.props.testID === 'question-grid-row', { deep: false }).length > 0;
}

/** What the walk wrote to the console that it did not expect, and what was thrown outside the app's handlers. */
export interface Problems {
  errors: string[];
}

export interface WalkOptions {
  seed: number;
  steps: number;
  /** Replays these actions instead of choosing new ones. */
  actions?: WalkAction[];
}

export interface WalkResult {
  actions: WalkAction[];
  /** How often each kind of thing happened, to see that the walk went everywhere. */
  seen: Record<string, number>;
}

export class WalkFailure extends Error {
  constructor(
    message: string,
    readonly seed: number,
    readonly actions: WalkAction[],
  ) {
    super(message);
  }
}

/** The line the app writes when a banner or a full-screen ad fails: expected whenever the fake fails one. */
const expectedLogLines = [/^Failed to load a banner ad: /, /^Failed to load an interstitial ad: /];

function routeNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

function routeKeys(): Set<string> {
  return new Set((navigationRef.getRootState()?.routes ?? []).map((route) => route.key));
}

function format(action: WalkAction): string {
  return JSON.stringify(action);
}

/**
 * Runs one walk. The caller mocks the packaged-text reader; everything else
 * (launcher, back button, console, look) is set up and undone here.
 */
export async function runWalk({ seed, steps, actions: replay }: WalkOptions): Promise<WalkResult> {
  const random = seededRandom(seed);
  const chance = (p: number) => random() < p;
  const pickOne = <T,>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const actions: WalkAction[] = [];
  const seen: Record<string, number> = {};
  const count = (what: string) => (seen[what] = (seen[what] ?? 0) + 1);

  // Outside links go to a launcher that takes every link and opens nothing.
  const openURL = jest.spyOn(Linking, 'openURL').mockImplementation(async () => true);
  // Android's back button: the handlers registered last are asked first.
  const backHandlers: (() => boolean | null | undefined)[] = [];
  const addBack = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return {
      remove: () => {
        const at = backHandlers.indexOf(handler);
        if (at >= 0) backHandlers.splice(at, 1);
      },
    };
  });
  const problems: string[] = [];
  const consoleError = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    problems.push(`console.error: ${args.map(String).join(' ')}`);
  });
  const consoleLog = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    const line = args.map(String).join(' ');
    if (!expectedLogLines.some((pattern) => pattern.test(line))) problems.push(`console.log: ${line}`);
  });
  const onRejection = (reason: unknown) => problems.push(`unhandled rejection: ${String(reason)}`);
  process.on('unhandledRejection', onRejection);

  // Which screen made each ad request: the one on top when the app asked.
  const owners = new Map<FakeAdRequest, string>();
  const realOpen = fakeAds.open.bind(fakeAds);
  const open = jest.spyOn(fakeAds, 'open').mockImplementation((...args: Parameters<typeof fakeAds.open>) => {
    const request = realOpen(...args);
    const key = navigationRef.getCurrentRoute()?.key;
    if (key) owners.set(request, key);
    return request;
  });
  // Before the stack is ready (the first screen's own requests) the owner is found afterwards.
  const claimUnowned = () => {
    const key = navigationRef.getCurrentRoute()?.key;
    if (!key) return;
    for (const request of fakeAds.requests) if (!owners.has(request)) owners.set(request, key);
  };
  // Requests that were left unanswered, for a later (maybe too late) answer.
  const deferred = new Set<FakeAdRequest>();
  // The answers map of every result screen seen, as first seen.
  const resultSnapshots = new Map<string, string>();
  // What each quiz screen's run should have recorded, from the walker's own taps:
  // question id to whether the last choice was right.
  const expectedRuns = new Map<string, Record<string, boolean>>();

  // How the consent platform answers in this walk, drawn apart from the actions so that they stay as they were.
  const consentRandom = seededRandom(seed ^ 0x9e3779b9);
  fakeAds.consent = fakeConsents[Math.floor(consentRandom() * fakeConsents.length)];
  fakeAds.consentSlow = consentRandom() < 0.5;
  count(`consent ${fakeAds.consent}${fakeAds.consentSlow ? ', slow' : ''}`);

  let scheme: Scheme = 'light';
  setColorScheme(scheme);
  jest.useFakeTimers();

  const view = render(<MyApp />);
  const settle = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  };
  await settle(0);
  claimUnowned();

  const fail = (message: string, at: number): never => {
    const tail = actions
      .slice(-40)
      .map((action, i) => `  ${actions.length - Math.min(40, actions.length) + i}: ${format(action)}`);
    throw new WalkFailure(
      `Walk with seed ${seed} failed after action ${at}: ${message}\n` +
        `stack: ${routeNames().join(' > ')}\n` +
        `last actions:\n${tail.join('\n')}\n` +
        `replay: WALK_SEED=${seed} WALK_STEPS=${at + 1} npx jest src/robustness_walk`,
      seed,
      actions,
    );
  };

  // A first layout pass for grids that size their tiles from it.
  const layOutGrids = async (top: TopScreen): Promise<TopScreen> => {
    if (top.unmeasuredGrids.length === 0) return top;
    await act(async () => {
      for (const grid of top.unmeasuredGrids) {
        fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 335, height: 400 } } });
      }
    });
    return readTopScreen();
  };

  const choose = (top: TopScreen): WalkAction => {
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
    // On the quiz screen the walker mostly sticks to the quiz, so that runs get finished.
    const leave = onQuiz ? 0.003 : 0.05;
    if (within(leave)) return { t: 'back', respond };
    if (within(leave)) return { t: 'gesture', respond };
    if (within(onQuiz ? 0.002 : 0.01)) return { t: 'overview', respond };
    if (within(0.02)) return { t: 'wait', ms: pickOne([16, 100, 400, 1000]), respond };
    if (within(0.05) && top.scrollers.length > 0 && !top.drawerOpen) {
      const scroller = pickOne(top.scrollers);
      return { t: 'scroll', id: scroller.id, offset: Math.floor(random() * 2000), respond };
    }
    if (top.tappables.length === 0) return { t: 'wait', ms: 100, respond };
    // Weighted so that quizzes get finished now and then: options and "Next"
    // are tapped more, the way back less.
    const weights = top.tappables.map(({ label }) => {
      if (label.startsWith('option:')) return 3;
      if (label === 'button:Try Again') return 6;
      if (/^button:(Next|Complete|Okay)/.test(label)) return 3;
      if (label === 'button:Go to home') return 2;
      if (onQuiz && !top.drawerOpen) return 0.05;
      return 1;
    });
    let at = random() * weights.reduce((sum, w) => sum + w, 0);
    let pick = 0;
    while (pick < weights.length - 1 && at >= weights[pick]) {
      at -= weights[pick];
      pick += 1;
    }
    return { t: 'tap', pick, label: top.tappables[pick].label, respond, ...(chance(0.1) ? { refuseShow: true } : {}) };
  };

  const perform = async (action: WalkAction, top: TopScreen) => {
    count(action.t);
    if ('respond' in action) fakeAds.respondWith = action.respond;
    const before = fakeAds.requests.length;
    switch (action.t) {
      case 'tap': {
        const target = top.tappables[action.pick];
        if (!target) throw new Error(`nothing to tap at ${action.pick}`);
        if (target.label !== action.label) throw new Error(`expected to tap ${action.label}, found ${target.label}`);
        count(`tap ${target.label.replace(/ #.*$/, '').replace(/[0-9]+/g, 'n')}`);
        const route = navigationRef.getCurrentRoute();
        const option = /^option-([1-4])$/.exec(String(target.element.props.testID ?? ''));
        if (route?.name === Pages.quiz && option && !top.modalOpen && !top.drawerOpen) {
          const { quizBrain } = route.params as QuizParams;
          const question = quizBrain.questions.find((q) => q.question === top.questionText);
          if (!question) throw new Error(`the quiz shows a question of another chapter: ${top.questionText}`);
          const run = expectedRuns.get(route.key) ?? {};
          expectedRuns.set(route.key, run);
          // Tapping the chosen option withdraws the choice and keeps the verdict.
          if (!target.selected) {
            const text = [question.option1, question.option2, question.option3, question.option4][
              Number(option[1]) - 1
            ];
            run[question.id] = text === question.answer;
          }
        }
        if (action.refuseShow) {
          for (const request of fakeAds.requests) if (request.status === 'loaded') request.refuseShow = true;
        }
        await act(async () => {
          fireEvent.press(target.element);
        });
        break;
      }
      case 'back':
        await act(async () => {
          for (const handler of [...backHandlers].reverse()) if (handler()) return;
          count('back would leave the app');
        });
        break;
      case 'gesture':
        await act(async () => {
          if (navigationRef.canGoBack()) navigationRef.goBack();
        });
        break;
      case 'scheme':
        scheme = action.to;
        setColorScheme(scheme);
        view.rerender(<MyApp />);
        break;
      case 'overview':
        await act(async () => {
          navigationRef.navigate(Routes.quizOverview);
        });
        break;
      case 'scroll': {
        const list = screen.queryAllByTestId(action.id).at(-1);
        if (!list) break;
        const horizontal = list.props.horizontal === true;
        const viewport = { width: 375, height: 600 };
        const content = horizontal
          ? { width: action.offset + 2 * viewport.width, height: viewport.height }
          : { width: viewport.width, height: action.offset + 2 * viewport.height };
        const contentOffset = horizontal ? { x: action.offset, y: 0 } : { x: 0, y: action.offset };
        await act(async () => {
          fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...viewport } } });
          fireEvent(list, 'contentSizeChange', content.width, content.height);
          fireEvent.scroll(list, { nativeEvent: { contentOffset, contentSize: content, layoutMeasurement: viewport } });
        });
        break;
      }
      case 'wait':
        await settle(action.ms);
        break;
      case 'answer': {
        const request = fakeAds.requests[action.request];
        deferred.delete(request);
        count(request.status === 'released' ? `late ${request.kind} answer` : `${request.kind} ${action.answer}`);
        await act(async () => {
          if (action.answer === 'load') request.load();
          else request.fail('No fill.');
        });
        break;
      }
      case 'consent':
        await act(async () => fakeAds.answerConsent());
        break;
      case 'closeAd': {
        const request = fakeAds.requests[action.request];
        count(`ad ${action.how}`);
        await act(async () => {
          if (action.how === 'dismiss') request.dismiss();
          else request.failToShow('The ad could not be shown.');
        });
        break;
      }
    }
    // The drawer waits a little before it opens what was chosen; transitions end.
    await settle(350);
    claimUnowned();
    for (const request of fakeAds.requests.slice(before)) {
      if (request.status === 'pending') deferred.add(request);
      else count(`${request.kind} answered at once: ${request.status}`);
    }
    fakeAds.respondWith = 'pending';
  };

  const check = (at: number, top: TopScreen) => {
    if (problems.length > 0) fail(problems.join('\n'), at);
    const names = routeNames();
    if (names.length === 0 || !navigationRef.getCurrentRoute()) fail('the navigation stack is empty', at);
    const live = routeKeys();
    const current = navigationRef.getCurrentRoute()!;

    // Ads: nothing released twice; whatever a gone screen asked for is released;
    // a failed load is released at once; one full-screen ad shown per screen at most.
    const shownPerScreen = new Map<string, number>();
    for (const [index, request] of fakeAds.requests.entries()) {
      const owner = owners.get(request) ?? '(unknown)';
      const name = `${request.kind} request ${index} of ${owner}`;
      if (request.releaseCount > 1) fail(`${name} was released ${request.releaseCount} times`, at);
      if (!live.has(owner) && request.status !== 'released') {
        fail(`${name} is ${request.status} although its screen has gone`, at);
      }
      if (request.status === 'failed' && request.showCount === 0) fail(`${name} failed to load but was kept`, at);
      if (request.kind === 'interstitial') {
        if (!request.loadStarted && request.status !== 'released') fail(`${name} was made but never loaded`, at);
        shownPerScreen.set(owner, (shownPerScreen.get(owner) ?? 0) + request.showCount);
        if (request.status === 'shown' && owner !== current.key) fail(`${name} is shown over another screen`, at);
      }
    }
    for (const [owner, shows] of shownPerScreen) {
      if (shows > 1) fail(`screen ${owner} showed full-screen ads ${shows} times`, at);
    }

    // A loaded banner of the top screen is on show at its own size.
    const loadedBanners = fakeAds.requests.filter(
      (request) => request.kind === 'banner' && request.status === 'loaded' && owners.get(request) === current.key,
    );
    if (loadedBanners.length > top.bannerSlots.length) {
      fail(`${loadedBanners.length} loaded banners but ${top.bannerSlots.length} slots`, at);
    }
    for (const banner of loadedBanners) {
      const height = banner.size === 'LARGE_BANNER' ? 100 : 50;
      if (!top.bannerSlots.includes(height)) {
        fail(`a loaded ${banner.size} banner is not shown (slots ${top.bannerSlots.join(', ')})`, at);
      }
    }

    if (current.name === Pages.result && current.params) {
      const params = current.params as ResultParams;
      const right = Object.values(params.answers).filter((value) => value === true).length;
      const title = `${right} out of ${params.questionCount} are correct`;
      const scores = top.headings.filter((text) => / out of .* are correct$/.test(text));
      if (scores.length !== 1 || scores[0] !== title) {
        fail(`the result screen reads ${JSON.stringify(scores)}, not "${title}"`, at);
      }
      if (params.questionCount !== params.quizBrain.questions.length) {
        fail(`the result counts ${params.questionCount} questions of ${params.quizBrain.questions.length}`, at);
      }
      const keys = Object.keys(params.answers).sort((a, b) => Number(a) - Number(b));
      const expected = params.quizBrain.questions.map((question) => question.id);
      if (keys.join() !== expected.join()) fail(`the finished run's answers cover ${keys.join()}`, at);
      const snapshot = JSON.stringify(params.answers);
      const first = resultSnapshots.get(current.key);
      if (first === undefined) {
        resultSnapshots.set(current.key, snapshot);
        // A new result: the run finished on the quiz screen beneath, which starts afresh.
        const routes = navigationRef.getRootState()?.routes ?? [];
        const below = routes[routes.findIndex((route) => route.key === current.key) - 1];
        if (below?.name !== Pages.quiz) fail(`a result screen opened over ${below?.name}`, at);
        const expectedRun = expectedRuns.get(below.key) ?? {};
        const sorted = (run: Record<string, boolean>) =>
          JSON.stringify(Object.entries(run).sort(([a], [b]) => Number(a) - Number(b)));
        if (sorted(expectedRun) !== sorted(params.answers)) {
          fail(`the run recorded ${sorted(params.answers)}, but the choices made were ${sorted(expectedRun)}`, at);
        }
        expectedRuns.delete(below.key);
      } else if (first !== snapshot) fail(`the answers of a finished run changed from ${first} to ${snapshot}`, at);
      if (top.questionTiles !== params.questionCount) fail(`the result grid has ${top.questionTiles} tiles`, at);
      count('result checked');
    }
    if (current.name === Routes.quizOverview) {
      if (top.questionTiles !== 6) fail(`the status page shows ${top.questionTiles} tiles`, at);
      count('status page checked');
    }
    if (current.name === Pages.quiz && top.chosenOptions > 1)
      fail(`${top.chosenOptions} options are chosen at once`, at);
    for (const key of expectedRuns.keys()) if (!live.has(key)) expectedRuns.delete(key);
  };

  try {
    let top = await layOutGrids(readTopScreen());
    check(-1, top);
    const total = replay ? replay.length : steps;
    for (let i = 0; i < total; i += 1) {
      const action = replay ? replay[i] : choose(top);
      actions.push(action);
      try {
        await perform(action, top);
        top = await layOutGrids(readTopScreen());
      } catch (error) {
        if (error instanceof WalkFailure) throw error;
        fail(`action threw: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`, i);
      }
      check(i, top);
    }
    count(`stack depth at the end: ${routeNames().length}`);
    return { actions, seen };
  } finally {
    view.unmount();
    jest.useRealTimers();
    process.off('unhandledRejection', onRejection);
    open.mockRestore();
    consoleLog.mockRestore();
    consoleError.mockRestore();
    addBack.mockRestore();
    openURL.mockRestore();
    setColorScheme('light');
  }
}
