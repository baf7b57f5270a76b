import { Component, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';

import { reportFrameworkError } from '@/service/errorReporting';

type Props = { children?: ReactNode };
type State = { hasFailed: boolean };

/** A part whose render throws shows as an empty box; the error still reaches the error handler. */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { hasFailed: false };

  static getDerivedStateFromError(): State {
    return { hasFailed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    if (info.componentStack && !error.stack) error.stack = info.componentStack;
    reportFrameworkError(error);
  }

  override render(): ReactNode {
    if (this.state.hasFailed) return <View testID="error-boundary-empty" style={{ width: 0, height: 0 }} />;
    return this.props.children;
  }
}
