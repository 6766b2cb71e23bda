/**
 * The course's chapters in order, one row each: a chapter's number is its
 * position + 1. Everything else that knows the chapters (the catalogue's
 * lists, the question bank's lists, the packaged pages and pictures) is made
 * from this table. The bundler needs a static path for every packaged file, so
 * each row names its picture and notes page; the files are required only when
 * first used. A chapter's questions are src/quizBrain/data/chapter_N.json,
 * found by its number (question_files.ts), so that they come with the bank
 * and not with this table, which the start needs.
 */
export const chapterTable = [
  {
    title: 'Physical World',
    imageName: 'physical_world.png',
    bankName: 'chapterOne',
    picture: () => require('../../../assets/physical_world.png'),
    notesPage: () => require('../../../assets/notes/unit1.html'),
  },
  {
    title: 'Units and Measurement',
    imageName: 'measurement.png',
    bankName: 'chapterTwo',
    picture: () => require('../../../assets/measurement.png'),
    notesPage: () => require('../../../assets/notes/unit2.html'),
  },
  {
    title: 'Motion in a Straight Line',
    imageName: 'motion_straight_line.png',
    bankName: 'chapterThree',
    picture: () => require('../../../assets/motion_straight_line.png'),
    notesPage: () => require('../../../assets/notes/unit3.html'),
  },
  {
    title: 'Motion in a Plane',
    imageName: 'motion_plane.png',
    bankName: 'chapterFour',
    picture: () => require('../../../assets/motion_plane.png'),
    notesPage: () => require('../../../assets/notes/unit4.html'),
  },
  {
    title: 'Law of Motion',
    imageName: 'law-of-motion.png',
    bankName: 'chapterFive',
    picture: () => require('../../../assets/law-of-motion.png'),
    notesPage: () => require('../../../assets/notes/unit5.html'),
  },
  {
    title: 'Work, Energy and Power',
    imageName: 'power.png',
    bankName: 'chapterSix',
    picture: () => require('../../../assets/power.png'),
    notesPage: () => require('../../../assets/notes/unit6.html'),
  },
  {
    title: 'System of Particles and Rotational Motion',
    imageName: 'rotation.png',
    bankName: 'chapterSeven',
    picture: () => require('../../../assets/rotation.png'),
    notesPage: () => require('../../../assets/notes/unit7.html'),
  },
  {
    title: 'Gravitation',
    imageName: 'gravitation.png',
    bankName: 'chapterEight',
    picture: () => require('../../../assets/gravitation.png'),
    notesPage: () => require('../../../assets/notes/unit8.html'),
  },
  {
    title: 'Mechanical Properties of Solids',
    imageName: 'solid.png',
    bankName: 'chapterNine',
    picture: () => require('../../../assets/solid.png'),
    notesPage: () => require('../../../assets/notes/unit9.html'),
  },
  {
    title: 'Mechanical Properties of Fluids',
    imageName: 'fluid.png',
    bankName: 'chapterTen',
    picture: () => require('../../../assets/fluid.png'),
    notesPage: () => require('../../../assets/notes/unit10.html'),
  },
  {
    title: 'Thermal Properties of Matter',
    imageName: 'state-of-matter.png',
    bankName: 'chapterEleven',
    picture: () => require('../../../assets/state-of-matter.png'),
    notesPage: () => require('../../../assets/notes/unit11.html'),
  },
  {
    title: 'Thermodynamics',
    imageName: 'thermodynamics.png',
    bankName: 'chapterTwelve',
    picture: () => require('../../../assets/thermodynamics.png'),
    notesPage: () => require('../../../assets/notes/unit12.html'),
  },
  {
    title: 'Kinetic Theory',
    imageName: 'kinetic-energy.png',
    bankName: 'chapterThirteen',
    picture: () => require('../../../assets/kinetic-energy.png'),
    notesPage: () => require('../../../assets/notes/unit13.html'),
  },
  {
    title: 'Oscillations',
    imageName: 'oscillation.png',
    bankName: 'chapterFourteen',
    picture: () => require('../../../assets/oscillation.png'),
    notesPage: () => require('../../../assets/notes/unit14.html'),
  },
  {
    title: 'Waves',
    imageName: 'waves.png',
    bankName: 'chapterFifteen',
    picture: () => require('../../../assets/waves.png'),
    notesPage: () => require('../../../assets/notes/unit15.html'),
  },
] as const;

/** The course's chapter titles in order. */
const chapterTitles: readonly string[] = Object.freeze(chapterTable.map((row) => row.title));

/** Picture file names, one per title at the same position. */
const chapterImageNames: readonly string[] = Object.freeze(chapterTable.map((row) => row.imageName));

const chapterCount = chapterTitles.length;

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

function isChapterNumber(n: number): boolean {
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
