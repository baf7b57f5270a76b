import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { statefulViewFor, type StatefulValue } from '@/models/StatefulValue';
import type { Status } from '@/models/Status';

export type StatefulValueObxProps<T> = {
  /** Reads the observable that holds the value; read while rendering, so every assignment re-renders. */
  source: () => StatefulValue<T>;
  builder: (value: T, status: Status) => ReactNode;
  onEmpty?: () => ReactNode;
  onError?: (error: unknown) => ReactNode;
  onLoading?: () => ReactNode;
};

/** Renders a loaded value through the callback its status calls for; nothing where none applies. */
export const StatefulValueObx = observer(function StatefulValueObx<T>({
  source,
  builder,
  onEmpty,
  onError,
  onLoading,
}: StatefulValueObxProps<T>) {
  const stateful = source();
  switch (statefulViewFor(stateful)) {
    case 'empty':
      return onEmpty?.() ?? null;
    case 'value':
      return builder(stateful.value as T, stateful.status);
    case 'loading':
      return onLoading?.() ?? null;
    case 'error':
      return onError?.(stateful.status.error) ?? null;
    case 'nothing':
      return null;
  }
}) as <T>(props: StatefulValueObxProps<T>) => ReactNode;
