import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { reportFromError, reportUiError } from './error_reporting';

type Props = { children: ReactNode };
type State = { failed: boolean };

/** Keeps a page's render error inside the page: it is reported, and the rest of the app runs on. */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportUiError(reportFromError(error, info.componentStack ?? undefined));
  }

  override render() {
    return this.state.failed ? <View style={styles.failed} /> : this.props.children;
  }
}

const styles = StyleSheet.create({ failed: { flex: 1 } });
