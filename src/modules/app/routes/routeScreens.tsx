import { useNavigation } from '@react-navigation/native';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { ComponentType, FunctionComponent, ReactElement } from 'react';
import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import { isAnswerOwed } from '../../../core/navigation/pageResults';
import type { ArgumentSpec, ArgumentValues, RecordForm } from './routeArguments';
import { readRouteArguments, readWholeArgument, RouteArgumentError } from './routeArguments';
import { RouteErrorBoundary } from './RouteErrorBoundary';

/** What the navigator hands a screen of the route table. */
export interface RouteScreenProps {
  readonly route: RouteProp<ParamListBase>;
}

export type RouteScreen = FunctionComponent<RouteScreenProps> & {
  /** Whether the page can be built from `params` (as read back from an address, say). */
  readonly accepts: (params: unknown) => boolean;
};

export interface PageOptions {
  /**
   * The page acts as it opens (the call screen dials): once it has been shown, the same route
   * shown again (the browser's Forward brings a closed page back) closes instead of acting twice.
   */
  readonly actsOnOpen?: boolean;
}

// A page the browser's history brings back that cannot be shown again takes itself off the stack.
function ClosingPage() {
  const navigation = useNavigation();
  useEffect(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  return <View testID="app.route.closing" style={{ flex: 1 }} />;
}

function guarded(
  name: string,
  Page: ComponentType<RouteScreenProps>,
  accepts: (params: unknown) => boolean,
  options: PageOptions = {},
): RouteScreen {
  const shown = new Set<string>();
  function GuardedRoute(props: RouteScreenProps) {
    const { key, params } = props.route;
    // Decided once, as the route is first drawn: a page pushed for a result nobody awaits any
    // more would hand its result to no one, and one that acts as it opens would act again.
    const [stale] = useState(() => !isAnswerOwed(params) || (options.actsOnOpen === true && shown.has(key)));
    // Marked once it is on the screen: a drawing React starts over before that (after an error
    // it retries) is no showing.
    useEffect(() => {
      if (options.actsOnOpen === true && !stale) shown.add(key);
    }, [key, stale]);
    if (stale) return <ClosingPage />;
    return (
      <RouteErrorBoundary route={name}>
        <Page {...props} />
      </RouteErrorBoundary>
    );
  }
  GuardedRoute.displayName = `Route(${name})`;
  return Object.assign(GuardedRoute, { accepts });
}

function reads(read: () => unknown): boolean {
  try {
    read();
    return true;
  } catch (error) {
    if (error instanceof RouteArgumentError) return false;
    throw error;
  }
}

/**
 * A page that takes nothing from its route. `load` hands the page over when the route is first
 * drawn: written as `() => Page`, the bundler runs the page's module only then (inline
 * requires), and a module that fails to load fails inside the route's error boundary.
 */
export function pageWithoutArguments(name: string, load: () => ComponentType): RouteScreen {
  return guarded(
    name,
    function PageRoute() {
      const Page = load();
      return <Page />;
    },
    () => true,
  );
}

/**
 * A page built from the map of its route's arguments, read by `spec`. `build` names the page
 * only inside itself, so the page's module runs when the route is first drawn. The arguments
 * are read once for the route, so a record among them is the same one at every drawing.
 */
export function pageWithArguments<S extends ArgumentSpec>(
  name: string,
  spec: S,
  build: (args: ArgumentValues<S>) => ReactElement,
  options: PageOptions = {},
): RouteScreen {
  return guarded(
    name,
    function ArgumentsRoute({ route }: RouteScreenProps) {
      const args = useMemo(() => readRouteArguments(name, route.params, spec), [route.params]);
      return build(args);
    },
    (params) => reads(() => readRouteArguments(name, params, spec)),
    options,
  );
}

/**
 * A page whose route argument is one record's plain form. The record is rebuilt once for the
 * route, so the page gets the same record at every drawing.
 */
export function pageOfRecord<T>(
  name: string,
  form: RecordForm<T>,
  build: (record: T) => ReactElement,
): RouteScreen {
  return guarded(
    name,
    function RecordRoute({ route }: RouteScreenProps) {
      const record = useMemo(() => readWholeArgument(name, route.params, form), [route.params]);
      return build(record);
    },
    (params) => form.read(params) !== null,
  );
}
