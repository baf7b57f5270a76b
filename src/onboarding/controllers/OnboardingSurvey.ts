import type { UserRiskPreference, UserType } from '@/gencode/graphql/accountOperations';
import type { Currency, Exchange } from '@/gencode/graphql/enums';
import { MultistepFlowController } from '@/multistep_flow/MultistepFlowController';

/**
 * What the onboarding's step screens use of their flow. `OnboardingFlowController`, which builds
 * those screens, is the one (see `provideAs`), so the screens need not import it back.
 */
export abstract class OnboardingSurvey extends MultistepFlowController {
  abstract userType: UserType | null;
  abstract riskPreference: UserRiskPreference | null;
  abstract exchanges: readonly Exchange[];
  abstract setUserType(values: readonly UserType[]): void;
  abstract setRiskPreference(values: readonly UserRiskPreference[]): void;
  abstract setExchanges(values: readonly (Exchange | null)[]): void;
  abstract selectCurrencies(currencies: readonly Currency[]): Promise<void>;
  abstract completeSurvey(): Promise<void>;
}
