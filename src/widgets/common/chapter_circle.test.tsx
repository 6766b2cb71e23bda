import { readFileSync } from 'node:fs';
import path from 'node:path';

import { chapterImageNames } from '../../test/course';

/** A PNG file's width and height, from its header. */
function pngSize(file: string) {
  const header = readFileSync(file).subarray(0, 24);
  if (header.toString('latin1', 12, 16) !== 'IHDR') throw new Error(`${file} is not a PNG`);
  return { width: header.readUInt32BE(16), height: header.readUInt32BE(20) };
}

// The chapter circle's size on screen.
const CIRCLE_SIZE = 100;

describe('the chapter circle', () => {
  // The circle fits its picture in ("contain"), which never enlarges only while no picture is smaller.
  it.each([...chapterImageNames])('shows %s only ever scaled down', (name) => {
    const { width, height } = pngSize(path.join(__dirname, '../../../assets', name));
    expect(Math.min(width, height)).toBeGreaterThanOrEqual(CIRCLE_SIZE);
  });

  // Each rendition has the pixels of its density: the circle at 1x, 2x and 3x, so none is drawn blurred
  // or sent larger than its screen needs.
  it.each([...chapterImageNames])('has %s in the renditions of the circle’s size', (name) => {
    for (const scale of [1, 2, 3]) {
      const file = scale === 1 ? name : name.replace(/\.png$/, `@${scale}x.png`);
      expect(pngSize(path.join(__dirname, '../../../assets', file))).toEqual({
        width: CIRCLE_SIZE * scale,
        height: CIRCLE_SIZE * scale,
      });
    }
  });
});
