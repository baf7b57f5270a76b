/*
 * Holds the parts the onboarding questions are built from: a frame with progress and buttons, a
 * card that can be chosen, and a generic question that joins them. The question keeps one flag for
 * each answer, flips flags on taps and turns them into values when the user continues. The frame
 * runs both continue and skip under a modal spinner and reads the step numbers from the flow,
 * found as `OnboardingSurvey`. An answer therefore reaches the flow only through continue.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ArrowBackIcon, CheckCircleOutlineIcon } from '@/components/Icons';
import { ActivityIndicator } from '@/components/overlays/ActivityIndicator';
import { ProgressHeader } from '@/components/scrollers/ProgressHeader';
import { translate } from '@/l10n';
import { OnboardingSurvey } from '@/onboarding/controllers/OnboardingSurvey';
import { chosenValues, toggleAnswer } from '@/onboarding/models/onboardingSteps';
import { find } from '@/service/registry';
import { ThemedButton } from '@/theme/ThemedButton';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';

export const SELECTED_CARD = palette.selectedCard;

/** One answer of a question; the "none" answer has no value. */
export type OnboardingAnswer<T> = { value: T | null; icon?: ReactNode; title: string; subtitle?: string };

/** Runs an awaited step under the modal spinner, which closes whatever the step does. */
export async function underSpinner(work: () => Promise<void> | void): Promise<void> {
  // Shown before the work starts, so it covers the screen while requests run.
  ActivityIndicator.showModal();
  try {
    // Awaiting accepts a plain return as well as a promise, so steps that only set an answer can
    // use the same path as those that send requests.
    await work();
  } finally {
    // Runs on failure too; otherwise the spinner would stay over the app. The error itself is
    // passed on to the caller, not swallowed.
    ActivityIndicator.popModal();
  }
}

/** The frame of every question: progress, title, the answers, then back, skip and continue. */
export const OnboardingStepFrame = observer(function OnboardingStepFrame({
  title,
  children,
  onContinue,
  testID,
}: {
  title: string;
  children: ReactNode;
  /**
   * Called without arguments, so the screen that passes it must collect its own selection. The
   * spinner stays until a returned promise settles.
   */
  onContinue: () => Promise<void> | void;
  testID: string;
}) {
  // `currentStep` and `stepCount` are read while rendering inside an observer, so the frame can
  // follow them when the flow moves on.
  const controller = find(OnboardingSurvey);
  const { textTheme } = VaxelTheme.theme;
  // Back appears from step 2 on, as the first step has nothing before it. Skip goes straight to
  // `completeSurvey` without calling `onContinue`: what is selected on this screen is dropped,
  // while answers given on earlier screens are still stored.
  return (
    <SafeAreaView testID={testID} style={styles.page}>
      <ProgressHeader currentStep={controller.currentStep} stepCount={controller.stepCount} />
      <Text testID="onboardingTitle" style={[textTheme.headlineSmall, styles.title]}>
        {title}
      </Text>
      <ScrollView style={styles.fill} contentContainerStyle={styles.answers}>
        {children}
      </ScrollView>
      <View style={styles.bar}>
        {controller.currentStep > 1 ? (
          <Pressable
            testID="onboardingBack"
            accessibilityRole="button"
            onPress={() => controller.goBack()}
            hitSlop={8}
          >
            <ArrowBackIcon color={palette.white} />
          </Pressable>
        ) : null}
        <Pressable
          testID="onboardingSkip"
          accessibilityRole="button"
          onPress={() => void underSpinner(() => controller.completeSurvey())}
        >
          <Text numberOfLines={1} style={[textTheme.bodyLarge, styles.skip]}>
            {translate('onboarding.skip_questions')}
          </Text>
        </Pressable>
        <View style={styles.fill}>
          <ThemedButton
            testID="onboardingContinue"
            variant="elevated"
            buttonStyle={VaxelTheme.largeElevatedButtonStyle}
            label={translate('common.continue')}
            onPress={() => void underSpinner(onContinue)}
          />
        </View>
      </View>
    </SafeAreaView>
  );
});

/** A card that shows whether it is chosen. */
export function ChoiceCard({
  isSelected,
  onPress,
  children,
  testID,
  style,
}: {
  isSelected: boolean;
  onPress: () => void;
  children: ReactNode;
  testID: string;
  /**
   * Applied after the card's own styles, so it can override them, the background included.
   */
  style?: object;
}) {
  // Exposed as a checkbox with its checked state, so assistive technology can tell what sighted
  // users see from the colour.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={isSelected}
      onPress={onPress}
      style={[
        styles.card,
        { backgroundColor: isSelected ? SELECTED_CARD : VaxelTheme.theme.cardColor },
        style,
      ]}
    >
      {children}
    </Pressable>
  );
}

type Props<T> = {
  title: string;
  answers: readonly OnboardingAnswer<T>[];
  /**
   * Null entries have no effect here, because the "none" answer is never preselected.
   */
  initiallySelected: readonly (T | null)[];
  /**
   * Gets the chosen values in answer order, with null for a chosen "none" answer, or an empty list
   * when nothing is chosen.
   */
  onAnswered: (values: (T | null)[]) => void | Promise<void>;
  footer?: ReactNode;
  /**
   * Left out, it counts as true, so a single-choice question must pass false.
   */
  isMultiselect?: boolean;
};

/** One question of the questionnaire; its selection starts from what the flow holds. */
export function OnboardingQuestionScreen<T>({
  title,
  answers,
  initiallySelected,
  onAnswered,
  footer,
  isMultiselect = true,
}: Props<T>) {
  // Worked out once, at mount: with answers A, B and none, and B held by the flow, the flags start
  // as [false, true, false]. Later changes in the flow don't reach them, so another question shown
  // in the same place needs its own key to start afresh.
  const [flags, setFlags] = useState(() =>
    answers.map((a) => a.value !== null && initiallySelected.includes(a.value)),
  );
  const { textTheme } = VaxelTheme.theme;
  // Flags and answers are matched by index, so the answers must keep their order and number while
  // the question is shown. With answers A, B and none, flags of [false, true, true] make continue
  // send [B, null].
  return (
    <OnboardingStepFrame
      testID="onboardingQuestion"
      title={title}
      onContinue={() =>
        onAnswered(
          chosenValues(
            answers.map((a) => a.value),
            flags,
          ),
        )
      }
    >
      {answers.map((answer, i) => (
        <ChoiceCard
          key={i}
          testID={`onboardingAnswer-${i}`}
          isSelected={flags[i]!}
          onPress={() => setFlags((previous) => toggleAnswer(previous, i, isMultiselect))}
        >
          <View style={styles.answerRow}>
            {answer.icon}
            <Text style={[textTheme.titleLarge, styles.fill]}>{answer.title}</Text>
            {flags[i] ? <CheckCircleOutlineIcon color={palette.white} size={22} /> : null}
          </View>
          {answer.subtitle !== undefined ? <Text style={textTheme.bodyLarge}>{answer.subtitle}</Text> : null}
        </ChoiceCard>
      ))}
      {footer}
    </OnboardingStepFrame>
  );
}

/**
 * `fill` serves three places: it lets the answers scroll between title and bar, stretches the
 * continue button beside back and skip, and pushes an answer's check mark to the far end of its
 * row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VaxelTheme.theme.scaffoldBackgroundColor },
  fill: { flex: 1 },
  title: { paddingHorizontal: 24, marginTop: 24, marginBottom: 12 },
  answers: { paddingHorizontal: 24, gap: 8, paddingBottom: 16 },
  card: { borderRadius: 10, padding: 16, gap: 6 },
  answerRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderTopWidth: 1,
    borderTopColor: VaxelTheme.theme.divider.color,
  },
  skip: { textDecorationLine: 'underline', color: palette.white },
});
