import { Component, type ErrorInfo, type ReactNode } from 'react';

import { boundariesReportErrors } from './caught_errors';
import { reportFromError, reportUiError } from './error_reporting';

type Props = { fallback: ReactNode; children?: ReactNode };
type State = { failed: boolean };

/** Keeps a render error below it from unmounting what is above: it draws `fallback` instead. */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (boundariesReportErrors) {
      reportUiError(reportFromError(error, info.componentStack ?? undefined));
    }
  }

  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
