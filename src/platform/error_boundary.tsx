import { Component, type ComponentChildren } from 'preact';
import { FrameworkError } from './framework_error';

interface Props {
  children?: ComponentChildren;
}

interface State {
  failed: boolean;
}

/**
 * Catches what its subtree throws while rendering or in an effect, reports it to the global
 * error hook and shows nothing in its place: a page whose build failed is an empty page.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  override componentDidCatch(error: unknown): void {
    FrameworkError.report(error);
    this.setState({ failed: true });
  }

  override render(): ComponentChildren {
    return this.state.failed ? null : this.props.children;
  }
}
