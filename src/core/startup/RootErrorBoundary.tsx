import { Component } from 'react';
import type { ReactNode } from 'react';

import { BuildSettingError } from '../../util/BuildSettingError';
import { StartupFailurePage } from './StartupFailurePage';

interface State {
  readonly error: { readonly value: unknown } | null;
}

/**
 * A setting that a screen reads while it draws (a host, a key) can still be missing at run time
 * in a build made around the configuration check; without this the page would go blank. Other
 * failures are thrown on to the platform's own handling, as if this were not here.
 */
export class RootErrorBoundary extends Component<{ readonly children: ReactNode }, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error: { value: error } };
  }

  override render() {
    const failure = this.state.error;
    if (failure === null) return this.props.children;
    if (!(failure.value instanceof BuildSettingError)) throw failure.value;
    return <StartupFailurePage error={failure.value} />;
  }
}
