import type { ImageSourcePropType } from 'react-native';

// The bundler needs a static path for every picture, so the names map to
// their modules here, one line per packaged chapter picture.
const pictures: Readonly<Record<string, ImageSourcePropType>> = Object.freeze({
  'physical_world.png': require('../../../assets/physical_world.png'),
  'measurement.png': require('../../../assets/measurement.png'),
  'motion_straight_line.png': require('../../../assets/motion_straight_line.png'),
  'motion_plane.png': require('../../../assets/motion_plane.png'),
  'law-of-motion.png': require('../../../assets/law-of-motion.png'),
  'power.png': require('../../../assets/power.png'),
  'rotation.png': require('../../../assets/rotation.png'),
  'gravitation.png': require('../../../assets/gravitation.png'),
  'solid.png': require('../../../assets/solid.png'),
  'fluid.png': require('../../../assets/fluid.png'),
  'state-of-matter.png': require('../../../assets/state-of-matter.png'),
  'thermodynamics.png': require('../../../assets/thermodynamics.png'),
  'kinetic-energy.png': require('../../../assets/kinetic-energy.png'),
  'oscillation.png': require('../../../assets/oscillation.png'),
  'waves.png': require('../../../assets/waves.png'),
});

/**
 * The packaged picture whose asset key is "assets/" + `imageName`, or
 * undefined when no such picture is packaged (its place then stays empty).
 */
export function chapterPicture(imageName: string): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(pictures, imageName) ? pictures[imageName] : undefined;
}

/** The names that have a packaged picture. */
export const packagedPictureNames: readonly string[] = Object.freeze(Object.keys(pictures));
