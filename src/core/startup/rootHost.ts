import type { ComponentType } from 'react';
import { createElement, useSyncExternalStore } from 'react';

// The component that start-up hands over once its sequence has run; until then nothing shows.
let rootComponent: ComponentType | null = null;
const listeners = new Set<() => void>();

export function startRootView(component: ComponentType): void {
  rootComponent = component;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function snapshot(): ComponentType | null {
  return rootComponent;
}

/** Registered with the platform at load time; renders the root view once start-up gives it. */
export function AppHost() {
  const Root = useSyncExternalStore(subscribe, snapshot, snapshot);
  return Root ? createElement(Root) : null;
}
