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

/**
 * The seeds of the walk from WALK_SEEDS, a list of seeds and ranges ("1-23,31337,123456"); `fallback`
 * when it is not set. Anything else stops the run with a message.
 */
export function walkSeeds(text: string | undefined, fallback: number[]): number[] {
  if (text === undefined || text.trim() === '') return fallback;
  const seeds: number[] = [];
  for (const part of text.split(',').map((p) => p.trim())) {
    const range = /^(\d+)-(\d+)$/.exec(part);
    if (range && Number(range[1]) <= Number(range[2])) {
      for (let n = Number(range[1]); n <= Number(range[2]); n += 1) seeds.push(n);
    } else if (/^-?\d+$/.test(part) && Number.isSafeInteger(Number(part))) {
      seeds.push(Number(part));
    } else {
      throw new Error(`WALK_SEEDS must be seeds and ranges such as "1-23,31337", not "${text}"`);
    }
  }
  return [...new Set(seeds)];
}
