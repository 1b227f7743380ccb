/**
 * A stand-in for the navigator behind `navigatorKey`, for store and helper tests that have no
 * screen mounted. It keeps one stack of routes and answers actions with React Navigation's own
 * stack router, so pushes, pops, resets and `popTo` change it exactly as on the phone.
 *
 *   let navigation: NavigationStandIn;
 *   beforeEach(() => {
 *     navigation = new NavigationStandIn(['/home', { name: '/contactPage', params: { contactId: 'c1' } }]).install();
 *   });
 *   afterEach(() => navigation.uninstall());
 *
 *   it('...', () => {
 *     store.switchToOpportunitiesTab();
 *     expect(navigation.names()).toEqual(['/home', '/contactPage', '/opportunityPage']);
 *     expect(navigation.calls.map((call) => call.type)).toEqual(['PUSH']);
 *   });
 *
 * An action aimed at another navigator (its `target`) or one the stack cannot take fails the
 * test at once, where the app would only log it.
 */
import { CommonActions, StackRouter } from '@react-navigation/native';
import type {
  NavigationAction,
  ParamListBase,
  PartialState,
  Route,
  StackNavigationState,
} from '@react-navigation/native';

import { navigatorKey } from '../core/startup/navigatorKey';
import { routes } from '../values/routes';

export type StandInRoute = string | { readonly name: string; readonly params?: object };

/** One call of the navigator: the action it came to, and the method that was called. */
export interface RecordedNavigation {
  readonly method: string;
  readonly type: string;
  readonly action: NavigationAction;
}

type StackState = StackNavigationState<ParamListBase>;

export class NavigationStandIn {
  readonly calls: RecordedNavigation[] = [];
  private readonly router = StackRouter({});
  private readonly options: Parameters<ReturnType<typeof StackRouter>['getStateForAction']>[2];
  private state: StackState;

  /** `initial`: the stack from bottom to top; `routeNames`: names beyond those of ../values/routes. */
  constructor(initial: readonly StandInRoute[] = [routes.home], routeNames: readonly string[] = []) {
    const names = [...new Set([...Object.values(routes), ...routeNames, ...initial.map(nameOf)])];
    this.options = { routeNames: names, routeParamList: {}, routeGetIdList: {} };
    const partial = {
      stale: true,
      index: initial.length - 1,
      routes: initial.map((route) => (typeof route === 'string' ? { name: route } : { ...route })),
    } as PartialState<StackState>;
    this.state = this.router.getRehydratedState(partial, this.options);
  }

  /** Puts the stand-in behind `navigatorKey`; returns itself. */
  install(): this {
    navigatorKey.current = this as unknown as typeof navigatorKey.current;
    return this;
  }

  uninstall(): void {
    if ((navigatorKey.current as unknown) === this) navigatorKey.current = null;
  }

  /** The route names of the stack, bottom to top. */
  names(): string[] {
    return this.state.routes.map((route) => route.name);
  }

  /** The routes of the stack, bottom to top, with their keys and arguments. */
  routes(): readonly Route<string>[] {
    return this.state.routes;
  }

  top(): Route<string> {
    return this.state.routes[this.state.index]!;
  }

  // The navigator's methods that the app calls.

  dispatch(action: NavigationAction): void {
    this.apply('dispatch', action);
  }

  // The name-and-params form: the navigator warns that a single object argument is deprecated.
  navigate(name: string, params?: object): void {
    this.apply('navigate', CommonActions.navigate(name, params));
  }

  goBack(): void {
    this.apply('goBack', CommonActions.goBack());
  }

  resetRoot(state: Parameters<typeof CommonActions.reset>[0]): void {
    this.apply('resetRoot', CommonActions.reset(state));
  }

  canGoBack(): boolean {
    return this.state.routes.length > 1;
  }

  isReady(): boolean {
    return true;
  }

  getRootState(): StackState {
    return this.state;
  }

  getState(): StackState {
    return this.state;
  }

  getCurrentRoute(): Route<string> {
    return this.top();
  }

  addListener(): () => void {
    return () => undefined;
  }

  removeListener(): void {}

  private apply(method: string, action: NavigationAction): void {
    this.calls.push({ method, type: action.type, action });
    if (action.target !== undefined && action.target !== this.state.key) {
      throw new Error(`${action.type} is aimed at the navigator ${action.target}, not at the app's stack`);
    }
    const next = this.router.getStateForAction(this.state, action as never, this.options);
    if (next === null)
      throw new Error(`The stack cannot take ${action.type} ${JSON.stringify(action.payload)}`);
    this.state =
      next.stale === false
        ? (next as StackState)
        : this.router.getRehydratedState(next as PartialState<StackState>, this.options);
  }
}

function nameOf(route: StandInRoute): string {
  return typeof route === 'string' ? route : route.name;
}
