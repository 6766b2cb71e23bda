import { Placeholder } from './placeholder';

export function SeeAllNotes() {
  return <Placeholder title="SeeAllNotes" />;
}
