import { registerRootComponent } from 'expo';
import { startTransition, type ComponentType } from 'react';
import { unstable_forceFrameRate as forceFrameRate } from 'scheduler';

/**
 * Slices of home's first render: under the 50 ms a task may take before it holds the page, and few of them
 * (React's own are 5 ms), so that the many pauses do not add up to a later home.
 */
const START_SLICES_PER_SECOND = 25;

/**
 * Starts the app in the page. On the web the start runs after the prerendered home's first paint: home's
 * first render is a transition, which React renders in slices the browser can come between and commits at
 * once, so that the render holds the page for no long task. Once home is in the page, later renders have
 * React's usual slices.
 */
export function startApp(): void {
  // The app's modules run in a task of their own, after this script's evaluation.
  nextTask(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { MyApp } = require('../main') as { MyApp: ComponentType };
    const root = document.getElementById('root');
    if (root) {
      forceFrameRate(START_SLICES_PER_SECOND);
      const committed = new MutationObserver(() => {
        committed.disconnect();
        forceFrameRate(0);
      });
      committed.observe(root, { childList: true });
    }
    startTransition(() => registerRootComponent(MyApp));
  });
}

/** Runs `run` in a task of its own, behind what the browser has queued (a message, where a timer may wait). */
function nextTask(run: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}
