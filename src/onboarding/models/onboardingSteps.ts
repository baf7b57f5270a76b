import { UserType } from '@/gencode/graphql/accountOperations';
import type { Exchange } from '@/gencode/graphql/enums';

export type OnboardingStep = 'userType' | 'risk' | 'exchanges' | 'assets';

const WITH_USER_TYPE: readonly OnboardingStep[] = ['userType', 'risk', 'exchanges', 'assets'];
const WITHOUT_USER_TYPE: readonly OnboardingStep[] = ['risk', 'exchanges', 'assets'];

function steps(needsUserType: boolean): readonly OnboardingStep[] {
  return needsUserType ? WITH_USER_TYPE : WITHOUT_USER_TYPE;
}

export function stepCount(needsUserType: boolean): number {
  return steps(needsUserType).length;
}

/** A step's number, counted from 1; the user-type question comes first only for an account not yet welcomed. */
export function stepNumber(step: OnboardingStep, needsUserType: boolean): number {
  return steps(needsUserType).indexOf(step) + 1;
}

/** The question before the one numbered `current`; none before the first. */
export function previousStep(current: number, needsUserType: boolean): OnboardingStep | undefined {
  return current >= 2 ? steps(needsUserType)[current - 2] : undefined;
}

/** Both kinds make an account of all kinds; none leaves the held answer as it was. */
export function userTypeFromAnswers(values: readonly UserType[], current: UserType | null): UserType | null {
  const creator = values.includes(UserType.creator);
  const investor = values.includes(UserType.investor);
  if (creator && investor) return UserType.all;
  if (creator) return UserType.creator;
  if (investor) return UserType.investor;
  return current;
}

/** The chosen exchanges without the "none" answer, which has no value. */
export function exchangesFromAnswers(values: readonly (Exchange | null)[]): Exchange[] {
  return values.filter((value): value is Exchange => value !== null);
}

/**
 * The selection after a tap on answer `index`. A tap turns it over; on a single-choice question
 * turning one on turns every other off, and tapping the chosen one again leaves none.
 */
export function toggleAnswer(flags: readonly boolean[], index: number, isMultiselect: boolean): boolean[] {
  const turnedOn = !flags[index];
  return flags.map((flag, i) => (i === index ? turnedOn : isMultiselect || !turnedOn ? flag : false));
}

/** The values of the chosen answers, in answer order. */
export function chosenValues<T>(values: readonly T[], flags: readonly boolean[]): T[] {
  return values.filter((_, i) => flags[i]);
}
