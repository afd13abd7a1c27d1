import { Component, type ReactElement, type ReactNode } from 'react';

/** The standard yellow of error texts (opaque; red 255, green 235, blue 59). */
export const ERROR_SCREEN_COLOR = 'rgb(255, 235, 59)';

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/** What is shown in place of a part of the screen that failed to build: "Error!", a line break, the error. */
export function ErrorScreen({ error }: { error: unknown }): ReactElement {
  return (
    <div
      role="alert"
      dir="ltr"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        minHeight: 'inherit',
        boxSizing: 'border-box',
      }}
    >
      <p style={{ margin: 0, color: ERROR_SCREEN_COLOR, textAlign: 'center', whiteSpace: 'pre-wrap' }}>
        {`Error!\n${errorText(error)}`}
      </p>
    </div>
  );
}

interface ErrorBoundaryState {
  error: unknown;
  failed: boolean;
}

/**
 * Shows `ErrorScreen` in place of its children once one of them fails to render. The failure itself reaches
 * crash reporting through the root's error callbacks, so nothing is reported here.
 */
export class AppErrorBoundary extends Component<{ children?: ReactNode }, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { error: undefined, failed: false };

  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { error, failed: true };
  }

  override render(): ReactNode {
    if (this.state.failed) return <ErrorScreen error={this.state.error} />;
    return this.props.children;
  }
}
