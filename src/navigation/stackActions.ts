import type { StackActionType } from '@react-navigation/native';

/**
 * The stack navigator's actions, as the plain objects its router takes. Written out here so that
 * code running before the navigator's own code has arrived (the welcome page, the services) can
 * build them without it.
 */
export const StackActions = {
  push(name: string, params?: object): StackActionType {
    return { type: 'PUSH', payload: { name, params } };
  },
  pop(count = 1): StackActionType {
    return { type: 'POP', payload: { count } };
  },
  popToTop(): StackActionType {
    return { type: 'POP_TO_TOP' };
  },
  replace(name: string, params?: object): StackActionType {
    return { type: 'REPLACE', payload: { name, params } };
  },
};
