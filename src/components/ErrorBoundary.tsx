import { Component, type ReactNode } from 'react';

import { reportFault } from '@/utils/reportFault';
import { MessagePage } from './MessagePage';

interface Props {
  /** Names the part of the app in the fault's log line ("app", a tab's route). */
  where: string;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * A render fault below it shows a message page in its place instead of an empty one. "Try again"
 * draws the part afresh: a fault that does not come back (a platform call that failed once) is
 * gone, and one that does shows the page again.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    reportFault(this.props.where, error);
  }

  private readonly tryAgain = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <MessagePage
        testID="render-fault"
        title="Something went wrong"
        action="Try again"
        onAction={this.tryAgain}
      />
    );
  }
}
