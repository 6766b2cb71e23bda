// The tap shield as at the start of a run, for tests only, which the app's bundles never include.
import { shield } from '../tap_shield_state';

/** Starts afresh, with `ms` as the window (0: no repeat is ever held). */
export function resetTapShieldForTesting(ms = 0): void {
  clearTimeout(shield.timer);
  Object.assign(shield, { windowMs: ms, lastTap: undefined, held: undefined, timer: undefined, topKey: undefined });
}
