import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { ComponentType, FunctionComponent, ReactElement } from 'react';
import { useMemo } from 'react';

import type { ArgumentSpec, ArgumentValues, RecordForm } from './routeArguments';
import { readRouteArguments, readWholeArgument } from './routeArguments';
import { RouteErrorBoundary } from './RouteErrorBoundary';

/** What the navigator hands a screen of the route table. */
export interface RouteScreenProps {
  readonly route: RouteProp<ParamListBase>;
}

export type RouteScreen = FunctionComponent<RouteScreenProps>;

function guarded(name: string, Page: ComponentType<RouteScreenProps>): RouteScreen {
  function GuardedRoute(props: RouteScreenProps) {
    return (
      <RouteErrorBoundary route={name}>
        <Page {...props} />
      </RouteErrorBoundary>
    );
  }
  GuardedRoute.displayName = `Route(${name})`;
  return GuardedRoute;
}

/**
 * A page that takes nothing from its route. `load` hands the page over when the route is first
 * drawn: written as `() => Page`, the bundler runs the page's module only then (inline
 * requires), and a module that fails to load fails inside the route's error boundary.
 */
export function pageWithoutArguments(name: string, load: () => ComponentType): RouteScreen {
  return guarded(name, function PageRoute() {
    const Page = load();
    return <Page />;
  });
}

/**
 * A page built from the map of its route's arguments, read by `spec`. `build` names the page
 * only inside itself, so the page's module runs when the route is first drawn.
 */
export function pageWithArguments<S extends ArgumentSpec>(
  name: string,
  spec: S,
  build: (args: ArgumentValues<S>) => ReactElement,
): RouteScreen {
  return guarded(name, function ArgumentsRoute({ route }: RouteScreenProps) {
    return build(readRouteArguments(name, route.params, spec));
  });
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
  return guarded(name, function RecordRoute({ route }: RouteScreenProps) {
    const record = useMemo(() => readWholeArgument(name, route.params, form), [route.params]);
    return build(record);
  });
}
