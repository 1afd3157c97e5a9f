import { Component, type ReactNode } from 'react';

type Props = { fallback: ReactNode; children?: ReactNode };
type State = { failed: boolean };

/**
 * Keeps a render error below it from unmounting what is above: it draws `fallback` instead. The
 * root reports what it catches (on phones the renderer's own, in browsers ours), so it does not.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
