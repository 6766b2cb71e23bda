import { Placeholder } from './placeholder';

export function SeeAllMCQ() {
  return <Placeholder title="SeeAllMCQ" />;
}
