/*
 * Pins how the walk's text settings become numbers: absent text yields the caller's fallback,
 * well-formed text is parsed, and malformed text throws an error that quotes it.
 */
import { walkSeeds, walkSetting } from './walk_settings';

describe('walkSetting', () => {
  it.each([
    ['WALK_STEPS', undefined, 2000],
    ['WALK_STEPS', '', 2000],
    ['WALK_STEPS', '150', 150],
    ['WALK_STEPS', ' 7 ', 7],
    ['WALK_SEED', undefined, 0],
    ['WALK_SEED', '20240611', 20240611],
    ['WALK_SEED', '-3', -3],
  ] as const)('%s=%j gives %i', (name, text, want) => {
    expect(walkSetting(name, text, name === 'WALK_STEPS' ? 2000 : 0)).toBe(want);
  });

  // Number() would read 1e3 and 0x10, and parseInt would take 12 from 12abc, so neither alone is
  // strict enough; -5 is refused as a step count although -3 passes as a seed.
  it.each([
    ['WALK_STEPS', 'ten'],
    ['WALK_STEPS', '1e3'],
    ['WALK_STEPS', '12abc'],
    ['WALK_STEPS', '0'],
    ['WALK_STEPS', '-5'],
    ['WALK_STEPS', '2.5'],
    ['WALK_SEED', 'abc'],
    ['WALK_SEED', '0x10'],
    ['WALK_SEED', '99999999999999999999'],
  ] as const)('refuses %s=%j, naming the setting and the value', (name, text) => {
    expect(() => walkSetting(name, text, 1)).toThrow(`${name} must be`);
    expect(() => walkSetting(name, text, 1)).toThrow(`"${text}"`);
  });
});

describe('walkSeeds', () => {
  // The range 1-3 already yields 2, so the later 2 adds nothing.
  it.each([
    [undefined, [1, 7]],
    [' ', [1, 7]],
    ['31337', [31337]],
    ['1-3, 31337,2', [1, 2, 3, 31337]],
  ])('WALK_SEEDS=%j gives %j', (text, want) => {
    expect(walkSeeds(text, [1, 7])).toEqual(want);
  });

  // One bad part, such as the gap in 1,,2, refuses the whole list.
  it.each(['ten', '3-1', '1,,2', '1-'])('refuses WALK_SEEDS=%j, naming the value', (text) => {
    expect(() => walkSeeds(text, [1])).toThrow(
      `WALK_SEEDS must be seeds and ranges such as "1-23,31337", not "${text}"`,
    );
  });
});
