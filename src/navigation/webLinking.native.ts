import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

/** A phone's links arrive through the link service and its handler, not through the navigator. */
export const webLinking: LinkingOptions<ParamListBase> | undefined = undefined;
