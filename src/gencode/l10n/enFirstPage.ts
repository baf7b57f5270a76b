// Written by scripts/generateFirstPageTranslations.ts from en.ts; run it again after changing either.
import type { TranslationTable } from '@/gencode/l10n/TranslationTable';

/** The English texts the web's first page draws; the full table comes in a file of its own. */
export const enFirstPage: TranslationTable = {
  common: {
    done: "Done",
    retry: "Retry",
    previous_field: "Previous field",
    next_field: "Next field",
  },
  error: {
    generic: "An error occurred, please try again.",
    session_expired: "Your session has expired",
  },
  login: {},
  welcome: {
    carousel_1_body: "Let automated Bots trade crypto for you on the exchange you already use.",
    carousel_2_title: "Around the clock",
    carousel_2_body: "Bots watch the market 24/7 and trade for you, even while you sleep.",
    carousel_3_title: "You're not alone",
    carousel_3_body: "Follow experienced creators and see exactly how their Bots perform.",
    carousel_4_title: "Never miss a move",
    carousel_4_body: "Get live updates on every trade your Bots make.",
    create_account_button: "Create account",
    already_have_account_button: "I already have an account",
  },
  validation: {},
  signup: {},
  onboarding: {},
  exchange: {},
  message: {},
  dashboard: {},
  sort: {},
  filter: {},
  portfolio: {},
  meta: {},
};
