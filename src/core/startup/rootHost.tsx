import type { ComponentType } from 'react';
import { useSyncExternalStore } from 'react';

import { RootErrorBoundary } from './RootErrorBoundary';
import { StartupFailurePage } from './StartupFailurePage';

type RootView =
  | { readonly kind: 'app'; readonly component: ComponentType }
  | { readonly kind: 'failed'; readonly error: unknown };

// What start-up hands over once its sequence has run; until then nothing shows.
let rootView: RootView | null = null;
const listeners = new Set<() => void>();

function show(view: RootView): void {
  rootView = view;
  listeners.forEach((listener) => listener());
}

export function startRootView(component: ComponentType): void {
  show({ kind: 'app', component });
}

/** A start-up that failed shows a plain page saying so, instead of nothing at all. */
export function showStartupFailure(error: unknown): void {
  show({ kind: 'failed', error });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function snapshot(): RootView | null {
  return rootView;
}

/** Registered with the platform at load time; renders the root view once start-up gives it. */
export function AppHost() {
  const view = useSyncExternalStore(subscribe, snapshot, snapshot);
  if (view === null) return null;
  if (view.kind === 'failed') return <StartupFailurePage error={view.error} />;
  const Root = view.component;
  return (
    <RootErrorBoundary>
      <Root />
    </RootErrorBoundary>
  );
}
