import { View } from 'react-native';

export interface QuizTileProps {
  title: string;
  imageName: string;
  chapterNumber: number;
}

/** The quiz tile of the home screen's quiz strip. */
export function CircleQuizTopics(_props: QuizTileProps) {
  return <View />;
}
