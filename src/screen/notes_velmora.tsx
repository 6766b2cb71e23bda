import { Placeholder } from './placeholder';

export function BiologyNoteSelector() {
  return <Placeholder title="BiologyNoteSelector" />;
}
