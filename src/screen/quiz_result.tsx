import { Placeholder } from './placeholder';

export function ResultScreen() {
  return <Placeholder title="ResultScreen" />;
}
