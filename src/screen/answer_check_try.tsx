import { Placeholder } from './placeholder';

export function AnswersCheckScreen() {
  return <Placeholder title="AnswersCheckScreen" />;
}
