import type { ComponentType } from 'react';

/**
 * Slices of home's first render: under the 50 ms a task may take before it holds the page, and few of them
 * (React's own are 5 ms), so that the many pauses do not add up to a later home.
 */
const START_SLICES_PER_SECOND = 25;

/**
 * Starts the app in the page. On the web the start runs after the prerendered home's first paint and is cut
 * into tasks the browser can come between, so that none of them holds the page for long: this script's
 * evaluation, then React's DOM renderer (the largest module), then the app's modules with the libraries they
 * take, then home's first render as a transition, which React renders in slices and commits at once. (A task
 * for each library held fewer milliseconds of the page, but its pauses made home come later.) Once home is
 * in the page, later renders have React's usual slices.
 */
export function startApp(): void {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const steps: (() => void)[] = [
    () => require('react-dom/client'),
    () => require('../main'),
    () => {
      const { registerRootComponent } = require('expo') as typeof import('expo');
      const { startTransition } = require('react') as typeof import('react');
      const { unstable_forceFrameRate: forceFrameRate } = require('scheduler') as typeof import('scheduler');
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
    },
  ];
  /* eslint-enable @typescript-eslint/no-require-imports */
  const next = () => {
    steps.shift()?.();
    if (steps.length) nextTask(next);
  };
  nextTask(next);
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
