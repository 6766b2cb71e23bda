import { useNavigation } from '@react-navigation/native';
import { Component, Suspense, use, type ComponentType, type ReactNode } from 'react';

import { Routes } from './routes';
import type { QuestionBankAccess, ScreenComponents } from './screen_components';

// On the web the screens that start does not show are one script chunk of
// their own (the bundler splits at `import()`), so start-up neither loads nor
// parses them. Once the home screen is up the chunk is loaded while the page is
// idle, or as soon as a finger comes down on a tile, so a first visit does not
// wait for it; a visit before it has arrived waits for it. The question bank
// comes with it: a quiz tile's tap before it has arrived waits for it too.

type LaterScreens = typeof import('../screen/later_screens');
type Loading = Promise<LaterScreens> & {
  status?: 'fulfilled' | 'rejected';
  value?: LaterScreens;
  reason?: unknown;
};

let loading: Loading | undefined;

/**
 * The chunk's load: the one under way or done. A failed load stays as it is for
 * the screens drawn from it, so that React's `use` throws its error instead of
 * asking again on every draw; `retry` (a finger on a tile, the page idle) asks
 * for the chunk again after a failure.
 */
function loadScreens(retry = false): Loading {
  if (!loading || (retry && loading.status === 'rejected')) {
    const started: Loading = import('../screen/later_screens').then(
      (screens) => {
        // Marked for React's `use`, which then draws a loaded screen in the same pass.
        started.status = 'fulfilled';
        started.value = screens;
        return screens;
      },
      (error: unknown) => {
        started.status = 'rejected';
        started.reason = error;
        throw error;
      },
    );
    loading = started;
  }
  return loading;
}

/** Draws nothing and calls `onFailure` once when the screen below it cannot be loaded. */
class WhenNotLoaded extends Component<{ onFailure: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    console.error('A screen could not be loaded:', error);
    this.props.onFailure();
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

function lazyScreen<P extends object>(pick: (screens: LaterScreens) => ComponentType<P>): () => ComponentType<P> {
  function Loaded(props: P) {
    const Screen = pick(use(loadScreens() as Promise<LaterScreens>));
    return <Screen {...props} />;
  }
  function LaterScreen(props: P) {
    const navigation = useNavigation();
    // A chunk that could not be loaded (the network gone before the page was ever cached, a build
    // replaced under the page) takes the learner back where the tap came from, where the next tap
    // asks for it again; without this the whole app would be unmounted.
    const leave = () => {
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.reset({ index: 0, routes: [{ name: Routes.home }] });
    };
    return (
      <WhenNotLoaded onFailure={leave}>
        <Suspense fallback={null}>
          <Loaded {...props} />
        </Suspense>
      </WhenNotLoaded>
    );
  }
  return () => LaterScreen;
}

export const screens = {
  seeAllNotes: lazyScreen((s) => s.SeeAllNotes),
  seeAllMcq: lazyScreen((s) => s.SeeAllMCQ),
  quizOverview: lazyScreen((s) => s.QuizOverviewScreen),
  shortAnswer: lazyScreen((s) => s.ShortAnswerQuestion),
  quiz: lazyScreen((s) => s.MCQBiology),
  notes: lazyScreen((s) => s.BiologyNoteSelector),
  result: lazyScreen((s) => s.ResultScreen),
  review: lazyScreen((s) => s.AnswersCheckScreen),
} as unknown as ScreenComponents;

/** Starts loading the other screens' chunk now (a finger on a tile), unless it is loaded or on its way; after a failed load, asks again. */
export function loadLaterScreens(): void {
  loadScreens(true).catch(() => {});
}

/** Once the page is idle after start, loads and runs the other screens' chunk, so a first visit does not wait for it; returns a stop. */
export function warmScreens(): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(loadLaterScreens, 50);
    return () => clearTimeout(timer);
  }
  const idle = requestIdleCallback(loadLaterScreens, { timeout: 2000 });
  return () => cancelIdleCallback(idle);
}

/**
 * Hands the question bank to `open`: at once when the later screens' chunk is
 * there, else once it has arrived; `failed` runs instead when it cannot be
 * loaded (the next call asks for it again).
 */
export function withQuestionBank(open: (bank: QuestionBankAccess) => void, failed: (error: unknown) => void): void {
  const current = loadScreens(true);
  if (current.status === 'fulfilled' && current.value) {
    open(current.value);
    return;
  }
  current.then(open, failed);
}
