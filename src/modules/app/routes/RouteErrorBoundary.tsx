import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { View } from 'react-native';

import { locator } from '../../../core/di/locator';
import { Ports } from '../../../core/di/ports';

interface Props {
  route: string;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * A page that cannot be built (a route pushed with wrong arguments, a page that throws while it
 * draws) leaves an empty page of its own and a crash report; the rest of the stack, and the app,
 * stay as they were.
 */
export class RouteErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    void locator
      .get(Ports.crashReporter)
      .recordError(error, { reason: `page of ${this.props.route}`, stack: info.componentStack ?? undefined })
      .catch(() => undefined);
  }

  render(): ReactNode {
    if (this.state.failed) return <View testID="app.route.failed" style={{ flex: 1 }} />;
    return this.props.children;
  }
}
