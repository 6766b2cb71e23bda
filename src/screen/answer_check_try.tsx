import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useInterstitialAd } from '../admob/use_interstitial_ad';
import { AppText } from '../common/app_text';
import { ContentArea } from '../common/content_area';
import { CustomAppBar } from '../common/custom_app_bar';
import { Icon } from '../common/icons';
import { MainButton } from '../common/main_button';
import { Scaffold } from '../common/scaffold';
import { BackgroundDecoration } from '../common/screen_background_decoration';
import { useScrollToTopOn } from '../common/use_scroll_to_top';
import { css } from '../configs/themes/color';
import { useAppTheme } from '../configs/themes/theme_context';
import type { ReviewParams, ScreenProps } from '../navigation/routes';
import { useAppDrawer } from '../widgets/common/custom_drawer';
import { AnswerCard } from '../widgets/quiz/answer_card';
import { questionToDraw } from '../widgets/quiz/question_to_draw';
import { CorrectAnswerCard } from '../widgets/quiz/correct_answer_card';
import { useReturnHomeWithoutParams } from './return_home';

export { CorrectAnswerCard } from '../widgets/quiz/correct_answer_card';

/** Keeps a review's start inside the run's questions. */
export function reviewStartIndex(questionIndex: number, questionCount: number): number {
  if (!Number.isInteger(questionIndex) || questionIndex < 0) return 0;
  return Math.min(questionIndex, questionCount - 1);
}

/** The answer review: a finished run's questions one at a time, with the correct option in green. */
export function AnswersCheckScreen({ navigation, route }: ScreenProps<'AnswersCheckScreen'>) {
  useReturnHomeWithoutParams(navigation, route.params);
  return route.params ? <Review navigation={navigation} params={route.params} /> : null;
}

interface ReviewProps {
  navigation: ScreenProps<'AnswersCheckScreen'>['navigation'];
  params: ReviewParams;
}

function Review({ navigation, params }: ReviewProps) {
  const questions = params.quizBrain.questions;
  const theme = useAppTheme();
  const drawer = useAppDrawer();
  const [questionIndex, setQuestionIndex] = useState(() => reviewStartIndex(params.questionIndex, questions.length));
  const adShown = useRef(false);
  const closing = useRef(false);

  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    navigation.goBack();
  }, [navigation]);

  const ad = useInterstitialAd({ logFailures: true, onDismissed: close });

  const scroller = useScrollToTopOn(questionIndex);

  const isLast = questionIndex + 1 === questions.length;

  const onPrevious = () => {
    if (questionIndex !== 0) setQuestionIndex(questionIndex - 1);
  };

  const onNext = () => {
    if (closing.current) return;
    if (!isLast) {
      setQuestionIndex(questionIndex + 1);
      // The hook starts no second request while one is in flight or an ad is held.
      if (!ad.isLoaded) ad.load();
      return;
    }
    if (ad.isLoaded && !adShown.current) {
      adShown.current = true;
      // The ad's dismissal closes the review; an ad that cannot be shown closes it now.
      if (ad.show()) return;
    }
    close();
  };

  // The question drawn is the one at this screen's own index.
  const question = questionToDraw(questions, questionIndex);
  const texts = [question.option1, question.option2, question.option3, question.option4];

  return (
    <Scaffold
      appBar={
        <CustomAppBar
          title=""
          titleView={<Text style={styles.title} role="heading">{`Q.${questionIndex + 1}`}</Text>}
          showBackButton
        />
      }
      drawer={drawer}
    >
      <BackgroundDecoration>
        <View style={styles.body}>
          <ContentArea>
            <ScrollView {...scroller} contentContainerStyle={styles.column} testID="review-column">
              <AppText style={styles.question} testID="review-question">
                {question.question}
              </AppText>
              <View style={styles.questionGap} />
              {texts.map((text, i) => (
                <View key={i} style={i > 0 ? styles.rowGap : undefined}>
                  {text === question.answer ? (
                    <CorrectAnswerCard text={text} testID={`review-option-${i + 1}`} />
                  ) : (
                    <AnswerCard text={text} testID={`review-option-${i + 1}`} />
                  )}
                </View>
              ))}
            </ScrollView>
          </ContentArea>
          <View style={[styles.bottomBar, { backgroundColor: css(theme.scaffoldBackgroundColor) }]}>
            <View style={styles.previous}>
              <MainButton
                label="Previous question"
                onTap={onPrevious}
                child={<Icon name="arrowBack" size={theme.iconTheme.size} color="#FFFFFF" />}
              />
            </View>
            <View style={styles.buttonGap} />
            <View style={styles.rest}>
              <MainButton title={isLast ? 'Complete' : 'Next'} onTap={onNext} />
            </View>
          </View>
        </View>
      </BackgroundDecoration>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  title: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  column: { paddingTop: 20, paddingBottom: 20 },
  question: { fontSize: 16, fontWeight: '800', margin: 8 },
  questionGap: { height: 25 },
  rowGap: { marginTop: 10 },
  bottomBar: { flexDirection: 'row', padding: 25 },
  previous: { width: 55 },
  buttonGap: { width: 5 },
  rest: { flex: 1 },
});
