import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { resetTapShieldForTesting } from './navigation/testing/tap_shield_start';
import { runWalk, WalkFailure, type WalkAction } from './test/app_walk';
import { walkSeeds, walkSetting } from './test/walk_settings';

// Every notes page reads as one small page.
jest.mock('./common/notes/asset_text', () => ({
  readAssetText: jest.fn(() => new Promise(() => {})),
  readPackagedText: jest.fn(async () => '<!DOCTYPE html><html><body><p>page</p></body></html>'),
}));

// Each walk starts with the tap shield as the app has it (a repeat held for 500 ms). The walk's taps reach the controls directly, not
// through the touch system, so none of them is ever held as the repeat of the tap that opened a page.
beforeEach(() => resetTapShieldForTesting(500));
const steps = 2000;

/** Keeps the whole list of a failed walk, for WALK_ACTIONS=<file> to replay. */
function keep(failure: WalkFailure): string {
  const dir = join(__dirname, '..', 'artifacts', 'walk');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `seed-${failure.seed}.json`);
  writeFileSync(file, JSON.stringify(failure.actions, null, 1));
  return file;
}

async function walk(seed: number, count: number, actions?: WalkAction[]) {
  const started = jest.getRealSystemTime();
  try {
    const result = await runWalk({ seed, steps: count, actions });
    return { ...result, ms: jest.getRealSystemTime() - started };
  } catch (error) {
    if (error instanceof WalkFailure) {
      error.message += `\nall ${error.actions.length} actions: ${keep(error)} (replay with WALK_ACTIONS=<file>)`;
    }
    throw error;
  }
}

// A replay of one walk: WALK_SEED=n [WALK_STEPS=k], or WALK_ACTIONS=<file> [WALK_SEED=n].
// Settings that are not whole numbers stop the run here, before any walk.
// A longer walk of many seeds: WALK_SEEDS=1-23,31337,123456 WALK_STEPS=8000 (see docs/testing.md).
const replaySeed = process.env.WALK_SEED;
const replayFile = process.env.WALK_ACTIONS;
const seedSetting = walkSetting('WALK_SEED', replaySeed, 0);
const stepsSetting = walkSetting('WALK_STEPS', process.env.WALK_STEPS, steps);
const seeds = walkSeeds(process.env.WALK_SEEDS, [1, 7, 42, 1234, 20240611]);

describe('a seeded random walk through the whole app', () => {
  // Long walks (WALK_STEPS) get time in proportion.
  jest.setTimeout(Math.max(300_000, stepsSetting * 150));

  if (replaySeed || replayFile) {
    it('replays one walk', async () => {
      const actions = replayFile ? (JSON.parse(readFileSync(replayFile, 'utf8')) as WalkAction[]) : undefined;
      const result = await walk(seedSetting, stepsSetting, actions);
      process.stdout.write(`${result.actions.map((a, i) => `${i}: ${JSON.stringify(a)}`).join('\n')}\n`);
      process.stdout.write(`${result.actions.length} actions in ${result.ms} ms\n${JSON.stringify(result.seen)}\n`);
    });
    return;
  }

  it.each(seeds)(`seed %i: keeps every rule through ${stepsSetting} random actions`, async (seed) => {
    const result = await walk(seed, stepsSetting);
    expect(result.actions).toHaveLength(stepsSetting);
    // The walk has to get everywhere for its rules to mean something.
    expect(result.seen['result checked']).toBeGreaterThan(0);
    expect(result.seen['status page checked']).toBeGreaterThan(0);
    if (process.env.WALK_VERBOSE) {
      process.stdout.write(
        `seed ${seed}: ${stepsSetting} actions in ${result.ms} ms\n${JSON.stringify(result.seen)}\n`,
      );
    }
  });
});
