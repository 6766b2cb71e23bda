// The rules the robustness walk checks after every action, on the app's navigation state, the fake ad
// network's requests and the top screen as read: the stack is never empty; every ad request is released
// once its screen has gone, never twice, and a failed one at once; a screen shows at most one full-screen
// ad, and only over itself; a loaded banner of the top screen is on show at its size; a result counts the
// answers the walker chose, its grid has a tile per question and its answers never change; the status page
// has its six tiles; a quiz has at most one option chosen.
import type { TopScreen } from './walk_screen';
import type { FakeAdRequest } from '../admob/testing/fake_ad_network';
import { fakeAds } from '../admob/testing/fake_ad_network';
import { navigationRef } from '../navigation/navigation_ref';
import { Pages, Routes, type ResultParams } from '../navigation/routes';

/** What the rules remember from one action to the next. */
export interface WalkRecord {
  /** The key of the navigation route whose screen made each ad request. */
  owners: ReadonlyMap<FakeAdRequest, string>;
  /** Ad requests that no screen made. */
  unowned: readonly FakeAdRequest[];
  /** The answers map of every result screen seen, as first seen. */
  resultSnapshots: Map<string, string>;
  /** What each quiz screen's run should record, from the walker's own taps: question id to a right choice. */
  expectedRuns: Map<string, Record<string, boolean>>;
}

export function routeNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

function routeKeys(): Set<string> {
  return new Set((navigationRef.getRootState()?.routes ?? []).map((route) => route.key));
}

/** Checks every rule; `fail` is called with the first one broken. `count` notes the checks that ran. */
export function checkRules(
  top: TopScreen,
  record: WalkRecord,
  fail: (message: string) => never,
  count: (what: string) => void,
): void {
  const names = routeNames();
  if (names.length === 0 || !navigationRef.getCurrentRoute()) fail('the navigation stack is empty');
  const live = routeKeys();
  const current = navigationRef.getCurrentRoute()!;

  // Ads: nothing released twice; whatever a gone screen asked for is released;
  // a failed load is released at once; one full-screen ad shown per screen at most.
  if (record.unowned.length > 0) fail(`${record.unowned[0].kind} request made by no screen`);
  const shownPerScreen = new Map<string, number>();
  for (const [index, request] of fakeAds.requests.entries()) {
    const owner = record.owners.get(request) ?? '(unknown)';
    const name = `${request.kind} request ${index} of ${owner}`;
    if (request.releaseCount > 1) fail(`${name} was released ${request.releaseCount} times`);
    if (!live.has(owner) && request.status !== 'released') {
      fail(`${name} is ${request.status} although its screen has gone`);
    }
    if (request.status === 'failed' && request.showCount === 0) fail(`${name} failed to load but was kept`);
    if (request.kind === 'interstitial') {
      if (!request.loadStarted && request.status !== 'released') fail(`${name} was made but never loaded`);
      shownPerScreen.set(owner, (shownPerScreen.get(owner) ?? 0) + request.showCount);
      if (request.status === 'shown' && owner !== current.key) fail(`${name} is shown over another screen`);
    }
  }
  for (const [owner, shows] of shownPerScreen) {
    if (shows > 1) fail(`screen ${owner} showed full-screen ads ${shows} times`);
  }

  // A loaded banner of the top screen is on show at its own size.
  const loadedBanners = fakeAds.requests.filter(
    (request) => request.kind === 'banner' && request.status === 'loaded' && record.owners.get(request) === current.key,
  );
  if (loadedBanners.length > top.bannerSlots.length) {
    fail(`${loadedBanners.length} loaded banners but ${top.bannerSlots.length} slots`);
  }
  for (const banner of loadedBanners) {
    const height = banner.size === 'LARGE_BANNER' ? 100 : 50;
    if (!top.bannerSlots.includes(height)) {
      fail(`a loaded ${banner.size} banner is not shown (slots ${top.bannerSlots.join(', ')})`);
    }
  }

  if (current.name === Pages.result && current.params) {
    const params = current.params as ResultParams;
    const right = Object.values(params.answers).filter((value) => value === true).length;
    const title = `${right} out of ${params.questionCount} are correct`;
    const scores = top.headings.filter((text) => / out of .* are correct$/.test(text));
    if (scores.length !== 1 || scores[0] !== title) {
      fail(`the result screen reads ${JSON.stringify(scores)}, not "${title}"`);
    }
    if (params.questionCount !== params.quizBrain.questions.length) {
      fail(`the result counts ${params.questionCount} questions of ${params.quizBrain.questions.length}`);
    }
    const keys = Object.keys(params.answers).sort((a, b) => Number(a) - Number(b));
    const expected = params.quizBrain.questions.map((question) => question.id);
    if (keys.join() !== expected.join()) fail(`the finished run's answers cover ${keys.join()}`);
    const snapshot = JSON.stringify(params.answers);
    const first = record.resultSnapshots.get(current.key);
    if (first === undefined) {
      record.resultSnapshots.set(current.key, snapshot);
      // A new result: the run finished on the quiz screen beneath, which starts afresh.
      const routes = navigationRef.getRootState()?.routes ?? [];
      const below = routes[routes.findIndex((route) => route.key === current.key) - 1];
      if (below?.name !== Pages.quiz) fail(`a result screen opened over ${below?.name}`);
      const expectedRun = record.expectedRuns.get(below.key) ?? {};
      const sorted = (run: Record<string, boolean>) =>
        JSON.stringify(Object.entries(run).sort(([a], [b]) => Number(a) - Number(b)));
      if (sorted(expectedRun) !== sorted(params.answers)) {
        fail(`the run recorded ${sorted(params.answers)}, but the choices made were ${sorted(expectedRun)}`);
      }
      record.expectedRuns.delete(below.key);
    } else if (first !== snapshot) fail(`the answers of a finished run changed from ${first} to ${snapshot}`);
    if (top.questionTiles !== params.questionCount) fail(`the result grid has ${top.questionTiles} tiles`);
    count('result checked');
  }
  if (current.name === Routes.quizOverview) {
    if (top.questionTiles !== 6) fail(`the status page shows ${top.questionTiles} tiles`);
    count('status page checked');
  }
  if (current.name === Pages.quiz && top.chosenOptions > 1) fail(`${top.chosenOptions} options are chosen at once`);
  for (const key of record.expectedRuns.keys()) if (!live.has(key)) record.expectedRuns.delete(key);
}
