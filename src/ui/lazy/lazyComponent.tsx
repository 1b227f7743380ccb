import type {
  ComponentProps,
  ComponentType,
  FunctionComponent,
  JSXElementConstructor,
  ReactNode,
} from 'react';
import { createElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { startTimer } from '../overlay/uiTimer';
import { useTheme } from '../theme/useTheme';
import type { LazyModule } from './lazyModule';
import { loadAll } from './lazyModule';
import { LoadFailure } from './LoadFailure';
import { reportLoadFailure } from './reportLoadFailure';

/**
 * How long a load may take before its placeholder shows: a chunk that arrives sooner draws the
 * screen straight away, without a placeholder flashing up for a frame or two.
 */
export const PLACEHOLDER_DELAY_MS = 200;

/** What a placeholder is given: while loading nothing, after a failed load the failure to show. */
export interface PlaceholderProps {
  /** Shown in the placeholder's frame instead of its skeleton when the code could not be loaded. */
  failure?: ReactNode;
}

export interface LazyComponentOptions {
  /** Names the screen in the crash report of a failed load. */
  readonly name: string;
  /** Stands in for the screen, in its frame, while the code loads and when it could not. */
  readonly placeholder: ComponentType<PlaceholderProps>;
  /** Other code the screen uses when it first draws, brought in the same wait. */
  readonly alsoLoads?: readonly LazyModule<unknown>[];
}

/** A component whose code loads when it is first drawn, or earlier through `preload`. */
export type LazyComponent<P extends object> = FunctionComponent<P> & {
  /** Brings the code now, so that a later first drawing need not wait. */
  preload(): Promise<void>;
};

function Blank() {
  const theme = useTheme();
  return <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]} />;
}

/**
 * `pick(module)` as a component whose module (and `alsoLoads`) is loaded at its first drawing:
 * nothing is drawn for the first moments of the load, then the placeholder; a load that fails
 * shows the failure with Retry in the placeholder's frame, never an empty page.
 */
export function lazyComponent<M, P extends object>(
  module: LazyModule<M>,
  pick: (loaded: M) => JSXElementConstructor<P>,
  { name, placeholder: Placeholder, alsoLoads = [] }: LazyComponentOptions,
): LazyComponent<P> {
  const modules: readonly LazyModule<unknown>[] = [module, ...alsoLoads];
  const ready = () => modules.every((each) => each.loaded !== null);
  const preload = () => loadAll(modules);

  function LazyScreen(props: P) {
    const [state, setState] = useState<'loading' | 'failed' | 'ready'>(() => (ready() ? 'ready' : 'loading'));
    // Whether the load has taken long enough for the placeholder to show.
    const [slow, setSlow] = useState(false);
    useEffect(() => {
      if (state !== 'loading') return undefined;
      let live = true;
      const cancelTimer = startTimer(PLACEHOLDER_DELAY_MS, () => {
        if (live) setSlow(true);
      });
      preload().then(
        () => {
          if (live) setState('ready');
        },
        (error: unknown) => {
          reportLoadFailure(error, name);
          if (live) setState('failed');
        },
      );
      return () => {
        live = false;
        cancelTimer();
      };
    }, [state]);

    if (state === 'ready') return createElement(pick(module.loaded!), props);
    if (state === 'failed') {
      const retry = () => {
        setSlow(false);
        setState('loading');
      };
      return <Placeholder failure={<LoadFailure onRetry={retry} />} />;
    }
    return slow ? <Placeholder /> : <Blank />;
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return Object.assign(LazyScreen, { preload });
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any component's props
type AnyComponent = JSXElementConstructor<any>;

/** The lazy counterpart of each screen that `placeholders` names. */
export type LazyScreens<M, K extends keyof M> = {
  [Key in K]: M[Key] extends AnyComponent ? LazyComponent<ComponentProps<M[Key]>> : never;
};

/**
 * The screens a feature opens elsewhere, each loaded with `module` (the feature's one chunk of
 * screens) and shown meanwhile as its placeholder says: `lazyScreens(pages, { ContactPage:
 * pagePlaceholder({ body: 'detail' }) })`.
 */
export function lazyScreens<M, K extends keyof M>(
  module: LazyModule<M>,
  placeholders: { readonly [Key in K]: ComponentType<PlaceholderProps> },
  alsoLoads: readonly LazyModule<unknown>[] = [],
): LazyScreens<M, K> {
  const screens = {} as Record<K, unknown>;
  for (const key of Object.keys(placeholders) as K[]) {
    screens[key] = lazyComponent(module, (loaded) => loaded[key] as AnyComponent, {
      name: String(key),
      placeholder: placeholders[key],
      alsoLoads,
    });
  }
  return screens as LazyScreens<M, K>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
