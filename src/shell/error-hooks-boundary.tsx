import { Component, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';
import type { AnalyticsLike } from './analytics-types';
import { reportViewError } from './error-hooks';

interface Props {
  analytics: AnalyticsLike;
  children: ReactNode;
}

/**
 * Catches the errors of building a screen and sends them to the crash reporter. The failed screen
 * shows empty; the others, and the way back from it, keep working.
 */
export class ViewErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportViewError(this.props.analytics, error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    return this.state.failed ? <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} /> : this.props.children;
  }
}
