import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

import { logger } from '@/base/logger';

import { FailureNotice } from './FailureNotice';

type Props = {
  children: ReactNode;
  /** Called as the traveller starts again, before the children are drawn anew. */
  onRestart?: () => void;
};

type State = { hasFailed: boolean; attempt: number };

/**
 * Catches an error thrown while a screen draws, so the traveller sees the generic failure text
 * with a way to start again instead of a blank or frozen app. Starting again draws the children
 * anew (a new key), so the navigator starts over at its first screen.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { hasFailed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { hasFailed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    logger.error('a screen failed to draw', { error, componentStack: info.componentStack });
  }

  private restart = () => {
    this.props.onRestart?.();
    this.setState(({ attempt }) => ({ hasFailed: false, attempt: attempt + 1 }));
  };

  render() {
    if (this.state.hasFailed) {
      return (
        <FailureNotice
          action="Try again"
          testID="appFailure"
          buttonTestID="appFailureRestart"
          onPress={this.restart}
        />
      );
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
