// A seeded random walk through the whole app under Jest: taps on whatever the
// top screen offers, the system back action, the drawer, the device look, and
// ad answers that come at once, late, or after their screen has gone. Every
// decision is written into the action itself, so a recorded list replays the
// same walk. Each step reads the top screen (walk_screen.ts), chooses an action
// (walk_choice.ts), performs it (walk_perform.ts) and checks the rules
// (walk_checks.ts); this file sets the stage and runs the steps.
import { act, fireEvent, render } from '@testing-library/react-native';
import { BackHandler, Linking } from 'react-native';

import { fakeAds, fakeConsents, type FakeAdRequest } from '../admob/testing/fake_ad_network';
import { MyApp } from '../main';
import { setColorScheme } from './app';
import { seededRandom } from './seeded_random';
import { creditAdRequests } from './walk_ad_owners';
import { checkRules, routeNames, type WalkRecord } from './walk_checks';
import { chooseAction, type Scheme, type WalkAction } from './walk_choice';
import { performAction, type WalkApp } from './walk_perform';
import { readTopScreen, type TopScreen } from './walk_screen';

export type { WalkAction };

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

function format(action: WalkAction): string {
  return JSON.stringify(action);
}

/**
 * Runs one walk. The caller mocks the packaged-text reader; everything else
 * (launcher, back button, console, look) is set up and undone here.
 */
export async function runWalk({ seed, steps, actions: replay }: WalkOptions): Promise<WalkResult> {
  const random = seededRandom(seed);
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

  const adOwners = creditAdRequests();
  // Requests that were left unanswered, for a later (maybe too late) answer.
  const deferred = new Set<FakeAdRequest>();
  // What each quiz screen's run should have recorded, from the walker's own taps:
  // question id to whether the last choice was right.
  const expectedRuns = new Map<string, Record<string, boolean>>();

  // How the consent platform answers in this walk, drawn apart from the actions so that they stay as they were.
  const consentRandom = seededRandom(seed ^ 0x9e3779b9);
  fakeAds.consent = fakeConsents[Math.floor(consentRandom() * fakeConsents.length)];
  fakeAds.consentSlow = consentRandom() < 0.5;
  count(`consent ${fakeAds.consent}${fakeAds.consentSlow ? ', slow' : ''}`);

  const walker = { random, scheme: 'light' as Scheme, deferred };
  setColorScheme(walker.scheme);
  jest.useFakeTimers();

  const view = render(<MyApp />);
  const settle = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  };
  await settle(0);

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

  const app: WalkApp = {
    count,
    settle,
    setScheme: (to) => {
      walker.scheme = to;
      setColorScheme(to);
      view.rerender(<MyApp />);
    },
    backHandlers,
    deferred,
    expectedRuns,
  };
  const record: WalkRecord = { ...adOwners, resultSnapshots: new Map(), expectedRuns };
  const check = (at: number, top: TopScreen) => {
    if (problems.length > 0) fail(problems.join('\n'), at);
    checkRules(top, record, (message) => fail(message, at), count);
  };

  try {
    let top = await layOutGrids(readTopScreen());
    check(-1, top);
    const total = replay ? replay.length : steps;
    for (let i = 0; i < total; i += 1) {
      const action = replay ? replay[i] : chooseAction(top, walker);
      actions.push(action);
      try {
        await performAction(action, top, app);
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
    adOwners.restore();
    consoleLog.mockRestore();
    consoleError.mockRestore();
    addBack.mockRestore();
    openURL.mockRestore();
    setColorScheme('light');
  }
}
