import { Component, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';

import type { ErrorCapture } from '@/platform/errorCapture/types';

type Props = { errorCapture: ErrorCapture; children: ReactNode };
type State = { generation: number; failed: boolean; givenUp: boolean };

/** Errors that repeat within this time after a recovery are not retried. */
const RETRY_WINDOW_MS = 1000;

/**
 * Reports rendering errors and keeps the app running: the subtree is mounted afresh, and left
 * blank only when it fails again straight after a recovery.
 */
export class ToolkitErrorBoundary extends Component<Props, State> {
  state: State = { generation: 0, failed: false, givenUp: false };
  private lastFailure = Number.NEGATIVE_INFINITY;

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    this.props.errorCapture.toolkitError({ error, componentStack: info.componentStack ?? undefined });
    const now = Date.now();
    const givenUp = now - this.lastFailure < RETRY_WINDOW_MS;
    this.lastFailure = now;
    if (!givenUp) this.setState((state) => ({ generation: state.generation + 1, failed: false }));
    else this.setState({ givenUp: true });
  }

  render() {
    if (this.state.failed || this.state.givenUp) return <View style={{ flex: 1 }} />;
    return (
      <View key={this.state.generation} style={{ flex: 1 }}>
        {this.props.children}
      </View>
    );
  }
}
