import { QuizOverviewScreen } from '../widgets/quiz/quiz_result_overview';

export function MyHomePage() {
  return <QuizOverviewScreen />;
}
