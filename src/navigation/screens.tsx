import { Suspense, use, type ComponentType } from 'react';

import type { ScreenComponents } from './screen_components';

// On the web the screens that start does not show are one script chunk of
// their own (the bundler splits at `import()`), so start-up neither loads nor
// parses them. Once the home screen is up the chunk is loaded while the page is
// idle, or as soon as a finger comes down on a tile, so a first visit does not
// wait for it; a visit before it has arrived waits for it.

type LaterScreens = typeof import('../screen/later_screens');
type Loading = Promise<LaterScreens> & { status?: 'fulfilled'; value?: LaterScreens };

let loading: Loading | undefined;

function loadScreens(): Loading {
  if (!loading) {
    const started: Loading = import('../screen/later_screens').then(
      (screens) => {
        // Marked for React's `use`, which then draws a loaded screen in the same pass.
        started.status = 'fulfilled';
        started.value = screens;
        return screens;
      },
      (error: unknown) => {
        // A chunk that failed to load is asked for again on the next visit.
        loading = undefined;
        throw error;
      },
    );
    loading = started;
  }
  return loading;
}

function lazyScreen<P extends object>(pick: (screens: LaterScreens) => ComponentType<P>): () => ComponentType<P> {
  function Loaded(props: P) {
    const Screen = pick(use(loadScreens() as Promise<LaterScreens>));
    return <Screen {...props} />;
  }
  function LaterScreen(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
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

/** Starts loading the other screens' chunk now (a finger on a tile), unless it is loaded or on its way. */
export function loadLaterScreens(): void {
  loadScreens().catch(() => {});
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
