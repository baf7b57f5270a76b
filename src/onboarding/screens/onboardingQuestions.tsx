/*
 * Builds the elements for three onboarding questions: user type, risk and exchanges. Each builder
 * reads the answer already held by the survey controller, turns it into the list of preselected
 * rows, and hands the chosen values back through a controller setter when the screen reports them.
 * The shared question screen does the drawing, so the builders differ only in their rows, in how a
 * held answer maps to rows, and in whether a null value may reach the controller.
 */
import { createElement, type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { ExchangeLogo } from '@/components/exchanges/ExchangeLogo';
import { SegmentedIndicator } from '@/components/tiles/SegmentedIndicator';
import { UserRiskPreference, UserType } from '@/gencode/graphql/accountOperations';
import type { Exchange } from '@/gencode/graphql/enums';
import { translate } from '@/l10n';
import type { OnboardingSurvey } from '@/onboarding/controllers/OnboardingSurvey';
import {
  OnboardingQuestionScreen,
  type OnboardingAnswer,
} from '@/onboarding/screens/OnboardingQuestionScreen';
import { palette, VaxelTheme } from '@/theme/VaxelTheme';
import { ExchangeUtils } from '@/utils/ExchangeUtils';

function CreatorIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        fill={palette.accent}
        d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 000-1.41l-2.34-2.34a1 1 0 00-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z"
      />
    </Svg>
  );
}

function InvestorIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} stroke={palette.accent} strokeWidth={2} fill="none" />
      <Path
        fill={palette.accent}
        d="M11 6h2v1.1c1.4.3 2.5 1.2 2.5 2.6h-2c0-.6-.6-1-1.5-1s-1.5.4-1.5 1c0 .6.7.8 1.8 1.1 1.6.4 3.2 1 3.2 2.9 0 1.3-1 2.2-2.5 2.5V17h-2v-1.1c-1.5-.3-2.6-1.3-2.6-2.8h2c0 .7.7 1.2 1.6 1.2 1 0 1.5-.4 1.5-1 0-.7-.7-.9-1.9-1.2-1.5-.4-3.1-.9-3.1-2.8 0-1.3 1-2.2 2.5-2.5V6z"
      />
    </Svg>
  );
}

/**
 * Lights the first `level` of three segments, so riskIcon(2) shows two lit and one unlit. Levels
 * run from 1 to 3 to match segmentCount.
 */
function riskIcon(level: number): ReactElement {
  return (
    <SegmentedIndicator
      segmentCount={3}
      litCount={level}
      litColor={palette.accent}
      unlitColor={palette.fieldBorder}
      height={16}
      segmentWidth={6}
      radius={2}
      spacing={3}
    />
  );
}

/** What kind of user: asked only of accounts the back end has not welcomed yet. */
export function userTypeQuestion(controller: OnboardingSurvey): ReactElement {
  const answers: OnboardingAnswer<UserType>[] = [
    {
      value: UserType.creator,
      icon: <CreatorIcon />,
      title: translate('onboarding.creator_user_type_option'),
      subtitle: translate('onboarding.creator_user_type_option_subtitle'),
    },
    {
      value: UserType.investor,
      icon: <InvestorIcon />,
      title: translate('onboarding.investor_user_type_option'),
      subtitle: translate('onboarding.investor_user_type_option_subtitle'),
    },
  ];
  const held = controller.userType;
  // No row carries UserType.all, so a held `all` has to be spread over both rows or neither would
  // show as selected. Null gives [], `all` gives [creator, investor], and a single type such as
  // investor gives [investor].
  const selected =
    held === null ? [] : held === UserType.all ? [UserType.creator, UserType.investor] : [held];
  return createElement(OnboardingQuestionScreen<UserType>, {
    key: 'userType',
    title: translate('onboarding.user_type_question_title'),
    answers,
    initiallySelected: selected,
    // The screen's answer values may be null, for a "none" row. This question has no such row, so
    // the filter mainly narrows the type to what the setter takes.
    onAnswered: (values) => controller.setUserType(values.filter((v): v is UserType => v !== null)),
    footer: (
      <Text style={[VaxelTheme.theme.textTheme.bodyLarge, styles.footer]}>
        {translate('onboarding.user_type_question_footer')}
      </Text>
    ),
  });
}

export function riskQuestion(controller: OnboardingSurvey): ReactElement {
  const answers: OnboardingAnswer<UserRiskPreference>[] = [
    { value: UserRiskPreference.low, icon: riskIcon(1), title: translate('onboarding.low_risk_option') },
    {
      value: UserRiskPreference.medium,
      icon: riskIcon(2),
      title: translate('onboarding.medium_risk_option'),
    },
    { value: UserRiskPreference.high, icon: riskIcon(3), title: translate('onboarding.high_risk_option') },
  ];
  // The key differs per question, so when one question replaces another in the same place React
  // mounts a new screen instead of carrying the old one's state over.
  return createElement(OnboardingQuestionScreen<UserRiskPreference>, {
    key: 'risk',
    title: translate('onboarding.risk_question_title'),
    answers,
    initiallySelected: controller.riskPreference ? [controller.riskPreference] : [],
    // Even with single selection the screen reports a list, and the held preference is likewise
    // wrapped in a one-element list above.
    onAnswered: (values) =>
      controller.setRiskPreference(values.filter((v): v is UserRiskPreference => v !== null)),
    isMultiselect: false,
  });
}

export function exchangesQuestion(controller: OnboardingSurvey): ReactElement {
  // The exchanges keep the order that sorted() gives, and the "none" row comes last with null as
  // its value and no icon.
  const answers: OnboardingAnswer<Exchange>[] = [
    ...ExchangeUtils.sorted().map((exchange) => ({
      value: exchange,
      icon: <ExchangeLogo exchange={exchange} height={28} width={28} logoOnly />,
      title: ExchangeUtils.name(exchange),
    })),
    { value: null, title: translate('onboarding.none_option') },
  ];
  return createElement(OnboardingQuestionScreen<Exchange>, {
    key: 'exchanges',
    title: translate('onboarding.exchanges_question_title'),
    answers,
    initiallySelected: controller.exchanges,
    // Null is passed on unfiltered here, unlike in the other two questions, because it is the
    // value of the "none" row. Filtering it would make choosing "none" look like an empty answer.
    onAnswered: (values) => controller.setExchanges(values),
  });
}

const styles = StyleSheet.create({ footer: { textAlign: 'center', marginTop: 16 } });
