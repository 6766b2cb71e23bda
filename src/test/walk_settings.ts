/**
 * The replay settings of the robustness walk, read from the environment.
 * A setting that is there but is not a whole number (a typo, "1e3", "ten")
 * stops the run with a message, rather than walking no steps and passing.
 */
export function walkSetting(name: 'WALK_SEED' | 'WALK_STEPS', text: string | undefined, fallback: number): number {
  if (text === undefined || text.trim() === '') return fallback;
  const pattern = name === 'WALK_STEPS' ? /^\d+$/ : /^-?\d+$/;
  const value = Number(text.trim());
  if (!pattern.test(text.trim()) || !Number.isSafeInteger(value) || (name === 'WALK_STEPS' && value < 1)) {
    const wanted = name === 'WALK_STEPS' ? 'a whole number of steps, 1 or more' : 'a whole number';
    throw new Error(`${name} must be ${wanted}, not "${text}"`);
  }
  return value;
}
