/** The course's fifteen chapters in order; a chapter's number is its position + 1. */
export const chapterTitles: readonly string[] = Object.freeze([
  'Physical World',
  'Units and Measurement',
  'Motion in a Straight Line',
  'Motion in a Plane',
  'Law of Motion',
  'Work, Energy and Power',
  'System of Particles and Rotational Motion',
  'Gravitation',
  'Mechanical Properties of Solids',
  'Mechanical Properties of Fluids',
  'Thermal Properties of Matter',
  'Thermodynamics',
  'Kinetic Theory',
  'Oscillations',
  'Waves',
]);

/** Picture file names, one per title at the same position. */
export const chapterImageNames: readonly string[] = Object.freeze([
  'physical_world.png',
  'measurement.png',
  'motion_straight_line.png',
  'motion_plane.png',
  'law-of-motion.png',
  'power.png',
  'rotation.png',
  'gravitation.png',
  'solid.png',
  'fluid.png',
  'state-of-matter.png',
  'thermodynamics.png',
  'kinetic-energy.png',
  'oscillation.png',
  'waves.png',
]);

export const chapterCount = chapterTitles.length;

/** One catalogue entry, as the chapter tiles and lists take it. */
export interface ChapterEntry {
  title: string;
  imageName: string;
  chapterNumber: number;
}

/** The catalogue as entries: position i holds chapter i + 1. */
export const chapterEntries: readonly ChapterEntry[] = Object.freeze(
  chapterTitles.map((title, i) => ({ title, imageName: chapterImageNames[i], chapterNumber: i + 1 })),
);

export function isChapterNumber(n: number): boolean {
  return Number.isInteger(n) && n >= 1 && n <= chapterCount;
}

export function pictureAssetKey(imageName: string): string {
  return `assets/${imageName}`;
}

export function notesPageAssetKey(chapterNumber: number): string {
  if (!isChapterNumber(chapterNumber)) {
    throw new RangeError(`No chapter ${chapterNumber}`);
  }
  return `assets/notes/unit${chapterNumber.toFixed(0)}.html`;
}

export const shortAnswerPageAssetKey = 'assets/notes/short_answer.html';
