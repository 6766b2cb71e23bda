import { Placeholder } from './placeholder';

export function MCQBiology() {
  return <Placeholder title="MCQBiology" />;
}
