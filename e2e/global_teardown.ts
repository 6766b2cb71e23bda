// Runs once after the browser tests: joins the accessibility audit's parts into its report.
import { writeReport } from './a11y_report';

export default function globalTeardown(): void {
  writeReport();
}
