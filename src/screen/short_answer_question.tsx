import { Placeholder } from './placeholder';

export function ShortAnswerQuestion() {
  return <Placeholder title="ShortAnswerQuestion" />;
}
