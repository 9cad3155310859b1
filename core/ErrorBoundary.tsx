// The crash boundary: a rendering error below it shows the fallback and is reported once.
import { Component, type ReactNode } from "react";
import { reportClientError } from "./telemetryErrors";

type Props = { fallback: (reset: () => void) => ReactNode; children?: ReactNode };
type State = { failed: boolean };

// React offers error boundaries only as class components; this is the one class of the front end.
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportClientError(error, "render");
  }

  reset = (): void => {
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.reset) : this.props.children;
  }
}
