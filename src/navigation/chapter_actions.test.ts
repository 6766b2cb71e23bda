/*
 * Drives useChapterActions with a fake navigation and a question bank whose arrival the test
 * controls. A tap calls the hook's `open`, which queues a pair of callbacks in mockChunk; `arrive`
 * or `fail` then runs them, and the test looks at what was pushed. Once the bank is loaded, a tap
 * gets its answer within the same call.
 */
import { renderHook } from '@testing-library/react-native';

import { useChapterActions } from './chapter_actions';
import { Pages } from './routes';
import { questionsForChapter as mockQuestionsForChapter } from '../quizBrain/model/question_banks';
import { QuestionBank } from '../test/course';
import type { QuestionBankAccess } from '../web_start/bank_gate';

// The web's way: the question bank comes with the later screens' chunk, which may not have arrived yet.
// The chunk here is a stand-in that the test lets arrive, or fail.
const mockChunk = {
  state: 'pending' as 'pending' | 'loaded',
  waiting: [] as { open: (bank: QuestionBankAccess) => void; failed: (error: unknown) => void }[],
};
// The factory touches mockChunk only when a tap calls withQuestionBank, so it does not matter that
// Jest hoists this call above the constant.
jest.mock('../web_start/bank_gate', () => ({
  withQuestionBank: (open: (bank: QuestionBankAccess) => void, failed: (error: unknown) => void) => {
    if (mockChunk.state === 'loaded') open({ questionsForChapter: mockQuestionsForChapter });
    else mockChunk.waiting.push({ open, failed });
  },
}));
/**
 * The state changes first, so later taps skip the queue; splice empties the queue, so each waiting
 * tap is answered once.
 */
function arrive() {
  mockChunk.state = 'loaded';
  for (const { open } of mockChunk.waiting.splice(0)) open({ questionsForChapter: mockQuestionsForChapter });
}
/**
 * The state stays 'pending', so the next tap queues again instead of opening at once.
 */
function fail() {
  for (const { failed } of mockChunk.waiting.splice(0)) failed(new Error('offline'));
}

// The tile's screen, as its navigation prop: whether it is focused, and what it pushed.
let mockNavigation: { focused: boolean; isFocused: () => boolean; push: jest.Mock };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

/**
 * Focus is read at call time, so a test can change it between a tap and the bank's arrival. `push`
 * only records and leaves the page focused.
 */
function fakeNavigation() {
  const navigation = { focused: true, isFocused: () => navigation.focused, push: jest.fn() };
  mockNavigation = navigation;
  return {
    navigation,
    /** A tap on chapter n's quiz tile. */
    tap: (n: number, title: string) => renderHook(() => useChapterActions('quiz', n, title)).result.current.open(),
  };
}

// This does not reset the `opening` flag inside chapter_actions. Each test must answer its waiting
// tap with `arrive` or `fail`, or the next test's quiz taps would open nothing.
beforeEach(() => {
  mockChunk.state = 'pending';
  mockChunk.waiting = [];
});

describe('a quiz tile while the question bank is on its way', () => {
  it('opens its quiz once the bank has arrived, once for a double tap or another tile meanwhile, and at once after', () => {
    const { navigation, tap } = fakeNavigation();
    // The first tap sets `opening`, so the other two return early: three taps, one queued request,
    // and one push, for chapter 4.
    tap(4, 'Motion in a Plane');
    tap(4, 'Motion in a Plane');
    tap(2, 'Units and Measurement');
    expect(navigation.push).not.toHaveBeenCalled();
    arrive();
    expect(navigation.push).toHaveBeenCalledTimes(1);
    const [page, params] = navigation.push.mock.calls[0];
    expect(page).toBe(Pages.quiz);
    expect(params.title).toBe('Motion in a Plane');
    expect(params.quizBrain.questions).toBe(QuestionBank.chapterFour);

    tap(2, 'Units and Measurement');
    expect(navigation.push).toHaveBeenCalledTimes(2);
    expect(navigation.push.mock.calls[1][1].quizBrain.questions).toBe(QuestionBank.chapterTwo);
  });

  it('opens nothing when the learner has left the page before it arrived', () => {
    const { navigation, tap } = fakeNavigation();
    tap(1, 'Physical World');
    // The tap has already passed its first focus check, so this exercises the second one, made
    // when the bank arrives.
    navigation.focused = false;
    arrive();
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('says so when it cannot be loaded, and the next tap asks again and opens its quiz', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { navigation, tap } = fakeNavigation();
    tap(1, 'Physical World');
    fail();
    expect(error).toHaveBeenCalledWith('A screen could not be loaded:', expect.any(Error));
    error.mockRestore();
    // Works only because the failure cleared `opening`; otherwise this tap would be dropped and
    // nothing pushed.
    tap(3, 'Motion in a Straight Line');
    arrive();
    expect(navigation.push).toHaveBeenCalledTimes(1);
    expect(navigation.push.mock.calls[0][1].quizBrain.questions).toBe(QuestionBank.chapterThree);
  });
});
