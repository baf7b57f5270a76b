import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

import { addressOfState } from '@/navigation/routeAddress';

/**
 * The browser's address and history follow the pages, so Back and Forward move between them.
 * The app always starts on the welcome page, which signs in: the address it was opened with
 * (a reload, a typed or pasted address) is its launch link, which the link handler routes once
 * signed in (a signed-out user stays on the welcome page). Entries of an earlier page load are
 * routed by nothing either, for the same reason.
 */
export const webLinking: LinkingOptions<ParamListBase> | undefined = {
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: (state) => addressOfState(state),
};
