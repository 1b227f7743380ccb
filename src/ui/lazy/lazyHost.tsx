import type { ReactNode } from 'react';
import { useEffect, useState, useSyncExternalStore } from 'react';

import { showErrorMessage } from '../snackbar/snackBars';
import type { LazyModule } from './lazyModule';
import { reportLoadFailure } from './reportLoadFailure';

/** An overlay stack a host shows, and how to close one of its entries unanswered. */
export interface HostedStack {
  readonly stack: {
    subscribe(listener: () => void): () => void;
    snapshot(): readonly { id: number }[];
  };
  dismiss(id: number): void;
}

export interface LazyHostOptions<M> {
  /** Names the host in the crash report of a failed load. */
  readonly name: string;
  readonly stacks: readonly HostedStack[];
  readonly module: LazyModule<M>;
  /** The hosts, drawn once their code is here. */
  readonly render: (loaded: M) => ReactNode;
}

/**
 * Overlay hosts (dialogs, sheets) whose code is loaded with the first entry any of their stacks
 * opens: until then nothing of them is drawn or even loaded. Should the code not arrive, the
 * waiting entries close unanswered (so nothing is left waiting) and the user is told.
 */
export function lazyHost<M>({ name, stacks, module, render }: LazyHostOptions<M>) {
  const subscribe = (listener: () => void) => {
    const unsubscribes = stacks.map(({ stack }) => stack.subscribe(listener));
    return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
  };
  const anyOpen = () => stacks.some(({ stack }) => stack.snapshot().length > 0);

  function LazyHost() {
    const open = useSyncExternalStore(subscribe, anyOpen, anyOpen);
    const [loaded, setLoaded] = useState(module.loaded);
    const wanted = loaded === null && open;
    useEffect(() => {
      if (!wanted) return undefined;
      let live = true;
      module.load().then(
        (parts) => {
          if (live) setLoaded(parts);
        },
        (error: unknown) => {
          reportLoadFailure(error, name);
          if (!live) return;
          stacks.forEach(({ stack, dismiss }) => stack.snapshot().forEach((entry) => dismiss(entry.id)));
          showErrorMessage('This could not be opened. Please try again.');
        },
      );
      return () => {
        live = false;
      };
    }, [wanted]);
    return loaded === null ? null : render(loaded);
  }
  LazyHost.displayName = `LazyHost(${name})`;
  return LazyHost;
}
