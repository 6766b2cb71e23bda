import type { ImageSourcePropType } from 'react-native';

import { scaledPicture } from '../../common/scaled_picture';
import { chapterTable } from '../../quizBrain/model/chapters';

// Every packaged chapter picture by its file name, from the chapter table.
const pictures: ReadonlyMap<string, () => ImageSourcePropType> = new Map(
  chapterTable.map((row) => [row.imageName, row.picture] as const),
);

/**
 * The packaged picture whose asset key is "assets/" + `imageName`, in the
 * rendition for the screen's density, or undefined when no such picture is
 * packaged (its place then stays empty).
 */
export function chapterPicture(imageName: string): ImageSourcePropType | undefined {
  const picture = pictures.get(imageName)?.();
  return picture === undefined ? undefined : scaledPicture(picture);
}
