// What a walker taps, and how often: the rules the Jest walk (src/test/app_walk.tsx) and the browser walk
// (e2e/walk.test.ts) share. A control is named by its role and its accessible name ("option:20 m",
// "button:Next"), as both walks read it; the Jest walk adds the control's test id after " #".
// Plain TypeScript, so that Playwright's loader takes it as well as Jest.

/** Where the walker stands when it chooses a tap. */
export interface TapContext {
  /** The quiz screen is on top, with its options to choose from. */
  onQuiz: boolean;
  /** A drawer is open over the top screen. */
  drawerOpen: boolean;
  /** One of the quiz's options is marked chosen. */
  chosen: boolean;
}

/**
 * How much more often than any other control the walker taps this one: mostly a choice, then on (so that
 * runs get finished and results get seen); now and then a change of mind or a press with nothing chosen.
 */
export function tapWeight(label: string, { onQuiz, drawerOpen, chosen }: TapContext): number {
  const name = label.replace(/ #.*$/, '');
  if (name.startsWith('option:')) return chosen ? 1 : 3;
  if (/^button:(Next|Complete)$/.test(name)) {
    if (!onQuiz) return 3;
    return chosen ? 8 : 0.5;
  }
  if (name === 'button:Okay') return 3;
  if (name === 'button:Try Again') return 4;
  if (name === 'button:Go to home') return 2;
  // On the quiz screen the walker mostly sticks to the quiz; in a drawer it goes anywhere.
  return onQuiz && !drawerOpen ? 0.05 : 1;
}

/** The index of one of `weights`, drawn with `random` in proportion to them. */
export function pickWeighted(random: () => number, weights: readonly number[]): number {
  let at = random() * weights.reduce((sum, w) => sum + w, 0);
  let pick = 0;
  while (pick < weights.length - 1 && at >= weights[pick]) {
    at -= weights[pick];
    pick += 1;
  }
  return pick;
}

/** How often an action goes back (the back button, or the back gesture): seldom during a quiz. */
export function backChance(onQuiz: boolean): number {
  return onQuiz ? 0.003 : 0.05;
}

/** The screens a walker tells apart; "other" is one it has no rule for. */
export type WalkScreen =
  | 'home'
  | 'allNotes'
  | 'allQuizzes'
  | 'shortAnswer'
  | 'notes'
  | 'quiz'
  | 'result'
  | 'review'
  | 'other';

/** The web address (its path) that names each screen. */
const screenPaths: Record<Exclude<WalkScreen, 'other'>, string> = {
  home: '/',
  allNotes: '/SeeAllNotes',
  allQuizzes: '/SeeAllMCQ',
  shortAnswer: '/ShortAnswer',
  notes: '/notes',
  quiz: '/quiz',
  result: '/result',
  review: '/review',
};

/** What is wrong with the address `path` while `top` is the screen shown, or null. */
export function addressProblem(top: WalkScreen | undefined, path: string): string | null {
  if (top === undefined) return 'no screen is shown';
  if (top === 'other') return null;
  return screenPaths[top] === path ? null : `the address is ${path} while ${top} is shown`;
}

/**
 * What is wrong with what a Back did to the stack `before` (bottom first): it must show the screen
 * beneath, with the stack below it as it was, and may leave the app only from home at the bottom.
 * `after` is the stack afterwards, or "left" when the browser left the app's site.
 */
export function backProblem(before: readonly WalkScreen[], after: readonly WalkScreen[] | 'left'): string | null {
  const fromHomeAtBottom = before.length === 1 && before[0] === 'home';
  if (fromHomeAtBottom) return null;
  const from = before.join(' > ');
  if (after === 'left') return `Back from ${from} left the app`;
  const beneath = before.slice(0, -1);
  return after.join(' > ') === beneath.join(' > ') ? null : `Back from ${from} gave ${after.join(' > ')}`;
}
