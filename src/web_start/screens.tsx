import { useNavigation } from '@react-navigation/native';
import { Suspense, use, useState, type ComponentType } from 'react';
import { ErrorBoundary } from 'react-error-boundary';

import type { ChunkGate } from './chunk_gate';
import { importLaterScreens } from './later_chunk';
import { bannerSlotGate, drawerPanelGate, outsideLinksGate, pageReaderGate, questionBankGate } from './later_parts';
import type { LaterScreenType } from './later_screens';
import { Routes, type LaterScreenKey, type ScreenName, type ScreenProps } from '../navigation/routes';

// On the web the screens that start does not show are one script chunk of
// their own (the bundler splits at `import()`), so start-up neither loads nor
// parses them. Once the home screen is up the chunk is loaded while the page is
// idle, or as soon as a finger or a key comes down, so a first visit does not
// wait for it; a visit before it has arrived waits for it. The question bank
// comes with it: a quiz tile's tap before it has arrived waits for it too.

type LaterModule = typeof import('./later_screens');
type Loading = Promise<LaterModule> & {
  status?: 'fulfilled' | 'rejected';
  value?: LaterModule;
  reason?: unknown;
};

let loading: Loading | undefined;
/** What the chunk's arrival hands to the parts of the start that wait for it. */
const arrivals: ((chunk: LaterModule) => void)[] = [];

/**
 * The chunk's module at once, when its script has already run in the page (home's loader runs it once the
 * app's script has run, which only defines its modules): the bundler's `import()` then gives it as the
 * promise's `_result` as well.
 */
function moduleIfThere(request: Promise<LaterModule>): LaterModule | undefined {
  const result = (request as Promise<LaterModule> & { _result?: unknown })._result;
  return result && !(result instanceof Promise) ? (result as LaterModule) : undefined;
}

/** Marks the load done, for React's `use`, which then draws a loaded screen in the same pass, and hands out the parts. */
function arrive(started: Loading, screens: LaterModule): void {
  if (started.status === 'fulfilled') return;
  started.status = 'fulfilled';
  started.value = screens;
  for (const arrived of arrivals) arrived(screens);
}

/**
 * The chunk's load: the one under way or done. When the chunk's script has already run in the page its
 * modules are there at once, and the parts arrive in this same task: a tap on a quiz tile then opens its
 * quiz in the tap's own event. A failed load stays as it is for
 * the screens already drawn from it, so that React's `use` throws its error
 * instead of asking again on every draw; `retry` (a new visit, a finger or a key
 * down, the page idle) asks for the chunk again after a failure.
 */
function loadScreens(retry = false): Loading {
  if (!loading || (retry && loading.status === 'rejected')) {
    const request = importLaterScreens();
    const now = moduleIfThere(request);
    const started: Loading = request.then(
      (screens) => {
        arrive(started, screens);
        return screens;
      },
      (error: unknown) => {
        started.status = 'rejected';
        started.reason = error;
        throw error;
      },
    );
    loading = started;
    if (now) arrive(started, now);
  }
  return loading;
}

/** The screen table's `getComponent` of a later screen: its screen drawn once the chunk is there. */
export function laterScreen<Key extends LaterScreenKey>(key: Key): () => LaterScreenType<Key> {
  type Props = ScreenProps<ScreenName<Key>>;
  function Loaded({ chunk, props }: { chunk: Promise<LaterModule>; props: Props }) {
    const Screen: ComponentType<Props> = use(chunk).laterScreens[key];
    return <Screen {...props} />;
  }
  function LaterScreen(props: Props) {
    const navigation = useNavigation();
    // Each visit asks again for a chunk that failed before; draws within a visit keep its load.
    const [chunk] = useState(() => loadScreens(true));
    // A chunk that could not be loaded (the network gone before the page was ever cached, a build
    // replaced under the page) takes the learner back where the tap came from, where the next tap
    // asks for it again; without this the whole app would be unmounted.
    const leave = (error: unknown) => {
      console.error('A screen could not be loaded:', error);
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.reset({ index: 0, routes: [{ name: Routes.home }] });
    };
    return (
      <ErrorBoundary fallback={null} onError={leave}>
        <Suspense fallback={null}>
          <Loaded chunk={chunk} props={props} />
        </Suspense>
      </ErrorBoundary>
    );
  }
  return () => LaterScreen;
}

/** Starts loading the other screens' chunk now, unless it is loaded or on its way; after a failed load, asks again. */
function loadLaterScreens(): void {
  loadScreens(true).catch(() => {});
}

/**
 * Once the page is idle after start, loads and runs the other screens' chunk, so a first visit does not
 * wait for it; a finger or a key coming down before then starts it at once. Returns a stop.
 */
export function warmScreens(): () => void {
  const early = typeof document === 'undefined' ? undefined : document;
  early?.addEventListener('pointerdown', loadLaterScreens, true);
  early?.addEventListener('keydown', loadLaterScreens, true);
  const stopEarly = () => {
    early?.removeEventListener('pointerdown', loadLaterScreens, true);
    early?.removeEventListener('keydown', loadLaterScreens, true);
  };
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(loadLaterScreens, 50);
    return () => {
      clearTimeout(timer);
      stopEarly();
    };
  }
  const idle = requestIdleCallback(loadLaterScreens, { timeout: 2000 });
  return () => {
    cancelIdleCallback(idle);
    stopEarly();
  };
}

/** Gives a gate its part of the chunk: a way to ask for it, and the part as soon as the chunk has arrived. */
function connect<Part>(gate: ChunkGate<Part>, pick: (chunk: LaterModule) => Part): void {
  gate.provide(() => loadScreens(true).then(pick));
  arrivals.push((chunk) => gate.arrive(pick(chunk)));
}

// The question bank: a quiz tile's tap opens its quiz once it is there.
connect(questionBankGate, (chunk) => chunk);
// The drawer's panel: the menu button's tap opens the drawer once it is there.
connect(drawerPanelGate, (chunk) => chunk.DrawerPanel);
// The notes pages' reader: a notes tile's early read starts once it is there.
connect(pageReaderGate, (chunk) => chunk.readPackagedText);
// Home's banner slot, once the chunk is there.
connect(bannerSlotGate, (chunk) => chunk.BannerSlot);
// The outside links: "Rate Us" and "Follow us" open their pages once they are there.
connect(outsideLinksGate, ({ openSocialPage, openStorePage }) => ({ openSocialPage, openStorePage }));
