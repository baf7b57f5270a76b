/*
 * Checks the pure rules behind the questionnaire: how steps are numbered with and without the
 * user-type question, and how taps and chosen values become answers.
 */
import { UserType } from '@/gencode/graphql/accountOperations';
import { Exchange } from '@/gencode/graphql/enums';
import {
  exchangesFromAnswers,
  previousStep,
  stepCount,
  stepNumber,
  toggleAnswer,
  userTypeFromAnswers,
} from '@/onboarding/models/onboardingSteps';

describe('onboarding steps', () => {
  it('has four steps with the user-type question and three without', () => {
    expect([stepCount(true), stepCount(false)]).toEqual([4, 3]);
    expect([stepNumber('risk', true), stepNumber('risk', false), stepNumber('assets', false)]).toEqual([
      2, 1, 3,
    ]);
  });

  // The same number means different questions in the two flows: before step 3 comes risk when the
  // user type is asked, and exchanges when it is not. Step 1 has nothing before it.
  it.each([
    [2, true, 'userType'],
    [2, false, 'risk'],
    [3, true, 'risk'],
    [3, false, 'exchanges'],
    [4, true, 'exchanges'],
    [1, true, undefined],
  ] as const)('back from step %i (user type asked: %s) → %s', (current, needsUserType, expected) => {
    expect(previousStep(current, needsUserType)).toBe(expected);
  });
});

describe('answers', () => {
  // The second column is the answer already held; it survives only an empty choice.
  it.each([
    [[UserType.creator, UserType.investor], null, UserType.all],
    [[UserType.investor], UserType.creator, UserType.investor],
    [[], UserType.creator, UserType.creator],
    [[], null, null],
  ])('user types %j over %j → %j', (values, current, expected) => {
    expect(userTypeFromAnswers(values, current)).toBe(expected);
  });

  it('drops the none answer from the exchanges', () => {
    expect(exchangesFromAnswers([Exchange.binance, Exchange.kraken, null])).toEqual([
      Exchange.binance,
      Exchange.kraken,
    ]);
    expect(exchangesFromAnswers([null])).toEqual([]);
  });

  it.each([
    ['low then high on one choice', [[0], [2]], false, [false, false, true]],
    ['high twice on one choice', [[2], [2]], false, [false, false, false]],
    ['two on many choices', [[0], [2]], true, [true, false, true]],
  ])('%s', (_name, taps, isMultiselect, expected) => {
    let flags = [false, false, false];
    // Each tap works on the result of the one before. On a single choice, taps on 0 and then 2
    // give [true, false, false] and then [false, false, true].
    for (const [index] of taps) flags = toggleAnswer(flags, index!, isMultiselect);
    expect(flags).toEqual(expected);
  });
});
