// How the robustness walk performs an action on the app under Jest: a press on the control it chose, the
// system back action or the back gesture, a change of the device look, the status page opened by a link,
// a scroll, time passing, an ad request answered, consent answered, a full-screen ad closed. Ad requests the
// action makes are answered as the action says, or left waiting for a later answer.
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Scheme, WalkAction } from './walk_choice';
import type { TopScreen } from './walk_screen';
import { fakeAds, type FakeAdRequest } from '../admob/testing/fake_ad_network';
import { navigationRef } from '../navigation/navigation_ref';
import { Pages, Routes, type QuizParams } from '../navigation/routes';

/** The app as the walk drives it, and what the walk keeps of what it did. */
export interface WalkApp {
  /** Notes how often something happened. */
  count: (what: string) => void;
  /** Lets `ms` of the app's (fake) time pass. */
  settle: (ms: number) => Promise<void>;
  /** Turns the device to a look and draws the app in it. */
  setScheme: (to: Scheme) => void;
  /** Android's back-button handlers, in the order the app added them. */
  backHandlers: readonly (() => boolean | null | undefined)[];
  /** Requests left unanswered, for a later (maybe too late) answer. */
  deferred: Set<FakeAdRequest>;
  /** What each quiz screen's run should record, from the walker's own taps: question id to a right choice. */
  expectedRuns: Map<string, Record<string, boolean>>;
}

export async function performAction(action: WalkAction, top: TopScreen, app: WalkApp): Promise<void> {
  app.count(action.t);
  if ('respond' in action) fakeAds.respondWith = action.respond;
  const before = fakeAds.requests.length;
  switch (action.t) {
    case 'tap': {
      const target = top.tappables[action.pick];
      if (!target) throw new Error(`nothing to tap at ${action.pick}`);
      if (target.label !== action.label) throw new Error(`expected to tap ${action.label}, found ${target.label}`);
      app.count(`tap ${target.label.replace(/ #.*$/, '').replace(/[0-9]+/g, 'n')}`);
      const route = navigationRef.getCurrentRoute();
      const option = /^option-([1-4])$/.exec(String(target.element.props.testID ?? ''));
      if (route?.name === Pages.quiz && option && !top.modalOpen && !top.drawerOpen) {
        const { quizBrain } = route.params as QuizParams;
        const question = quizBrain.questions.find((q) => q.question === top.questionText);
        if (!question) throw new Error(`the quiz shows a question of another chapter: ${top.questionText}`);
        const run = app.expectedRuns.get(route.key) ?? {};
        app.expectedRuns.set(route.key, run);
        // Tapping the chosen option withdraws the choice and keeps the verdict.
        if (!target.selected) {
          const text = [question.option1, question.option2, question.option3, question.option4][Number(option[1]) - 1];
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
        for (const handler of [...app.backHandlers].reverse()) if (handler()) return;
        app.count('back would leave the app');
      });
      break;
    case 'gesture':
      await act(async () => {
        if (navigationRef.canGoBack()) navigationRef.goBack();
      });
      break;
    case 'scheme':
      app.setScheme(action.to);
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
      await app.settle(action.ms);
      break;
    case 'answer': {
      const request = fakeAds.requests[action.request];
      app.deferred.delete(request);
      app.count(request.status === 'released' ? `late ${request.kind} answer` : `${request.kind} ${action.answer}`);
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
      app.count(`ad ${action.how}`);
      await act(async () => {
        if (action.how === 'dismiss') request.dismiss();
        else request.failToShow('The ad could not be shown.');
      });
      break;
    }
  }
  // The drawer waits a little before it opens what was chosen; transitions end.
  await app.settle(350);
  for (const request of fakeAds.requests.slice(before)) {
    if (request.status === 'pending') app.deferred.add(request);
    else app.count(`${request.kind} answered at once: ${request.status}`);
  }
  fakeAds.respondWith = 'pending';
}
