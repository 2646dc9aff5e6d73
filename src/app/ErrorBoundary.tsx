/*
 * Replaces its children with a failure page once something below it throws while rendering, and
 * logs the error with its component stack. The flag in the state decides between the two; the
 * page's button clears it and tells the owner to restart.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ERROR_TITLE } from '../core/texts';

interface State {
  failed: boolean;
}

/** Last line of defence: a Spanish error page with a way back instead of a blank screen. */
export class ErrorBoundary extends Component<
  { children: ReactNode; onRestart: () => void },
  State
> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error('Unhandled screen error', error, info.componentStack);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="app-failure" role="alert">
        <h1>{ERROR_TITLE}</h1>
        <p>Algo no salió como esperábamos. Puedes volver al inicio e intentarlo de nuevo.</p>
        <button
          type="button"
          onClick={() => {
            // Clearing the flag alone would draw the same children again, and a screen that still
            // throws would land straight back here, so the owner also gets to change what they
            // show.
            this.setState({ failed: false });
            this.props.onRestart();
          }}
        >
          Volver al inicio
        </button>
      </div>
    );
  }
}
