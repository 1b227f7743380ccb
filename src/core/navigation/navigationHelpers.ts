import { CommonActions, StackActions } from '@react-navigation/native';
import type { NavigationAction, NavigationState } from '@react-navigation/native';

import { navigatorKey } from '../startup/navigatorKey';
import {
  keysForContactPagesInNavStack,
  keysForDialerPagesInNavStack,
  keysForMessageDetailPagesInNavStack,
} from '../../values/openPageKeys';
import { routes } from '../../values/routes';
import { StringExtension } from '../../util/stringExtensions';
import type { RouteParams, RouteValue } from './routeValues';

/** The route arguments of the contact page. */
export type ContactPageArguments = {
  readonly contactId: string;
};

/** The route arguments of the dialer: the start-call intent's contact, when it opened it. */
export interface DialerPageArguments {
  /** The payload's route form (`ContactData.toRouteParams()`). */
  readonly nativeContactData?: RouteParams;
  readonly [key: string]: RouteValue | undefined;
}

/** The route arguments of the new text-message composer, each optional. */
export interface MessageComposerArguments {
  readonly name?: string;
  readonly number?: string;
  /** Values kept as received, in their plain form (`toRouteValue`). */
  readonly extra?: RouteParams;
  readonly contactId?: string;
  /** The send-message intent's recipient, when it opened the composer: its id and number. */
  readonly nativeRecipient?: { readonly id: string | null; readonly to: string };
  readonly [key: string]: RouteValue | undefined;
}

/**
 * The route arguments of a conversation's thread: the conversation's fields as plain values
 * (dates as milliseconds), which the thread page turns back into the record.
 */
export interface ThreadRouteParams {
  readonly id: string;
  readonly contactId: string | null;
  readonly [field: string]: string | number | boolean | null;
}

/** What the thread helper needs of a conversation: the plain form its thread's route carries. */
export interface ThreadConversation {
  readonly id: string;
  readonly contactId: string | null;
  toRouteParams(): ThreadRouteParams;
}

type StackRoute = NavigationState['routes'][number];

/** Route names may carry a suffix after "@"; the contact page and the thread compare without it. */
export function routeNameWithoutSuffix(name: string): string {
  return StringExtension.trimFrom(name, '@');
}

/**
 * The root stack. The helpers run from stores, reactions and push taps, which only ever act
 * after the first frame; a call before the navigator is mounted is a programming error.
 */
function rootStack(): NavigationState {
  // Asked first: the navigator's own answer before it is mounted also writes an error to the console.
  const state = navigatorKey.isReady() ? navigatorKey.getRootState() : undefined;
  if (state === undefined) throw new Error('The navigator is not mounted yet');
  return state;
}

// Every action names the root stack, so a navigator nested in a page (the home tabs) never
// takes a push or a pop meant for the app's stack.
function dispatchToRoot(state: NavigationState, action: NavigationAction): void {
  navigatorKey.dispatch({ ...action, target: state.key });
}

/** Pushes a page on top of the app's stack; its params are plain data, records in their route form. */
export function pushRoute(name: string, params?: RouteParams): void {
  dispatchToRoot(rootStack(), StackActions.push(name, params));
}

function topmostIndex(state: NavigationState, matches: (route: StackRoute) => boolean): number {
  for (let index = state.routes.length - 1; index >= 0; index -= 1) {
    if (matches(state.routes[index]!)) return index;
  }
  return -1;
}

function popAbove(state: NavigationState, index: number): void {
  const count = state.routes.length - 1 - index;
  if (count > 0) dispatchToRoot(state, StackActions.pop(count));
}

/**
 * Takes the page at `index` and everything above it off the stack and puts the given page in
 * its place. Such pages hold the one selected record of their store, so two of them must never
 * stand in the stack at once: closing the upper one would empty the lower one.
 */
function replaceFrom(state: NavigationState, index: number, name: string, params: object): void {
  const kept = state.routes.slice(0, index);
  dispatchToRoot(
    state,
    CommonActions.reset({ ...state, index: kept.length, routes: [...kept, { name, params }] }),
  );
}

/**
 * Opens a contact's page, or goes back to the open one when it shows that same contact. An open
 * page of another contact is replaced by the asked-for one: going back to it would show the
 * wrong person.
 */
export function navigateToContactDetails(args: ContactPageArguments): void {
  const state = rootStack();
  const index =
    keysForContactPagesInNavStack.size === 0
      ? -1
      : topmostIndex(state, (route) => routeNameWithoutSuffix(route.name) === routes.contactPage);
  const open =
    index < 0 ? undefined : (state.routes[index]!.params as Partial<ContactPageArguments> | undefined);
  if (open === undefined) {
    dispatchToRoot(state, StackActions.push(routes.contactPage, args));
  } else if (open.contactId !== args.contactId) {
    replaceFrom(state, index, routes.contactPage, args);
  } else {
    popAbove(state, index);
  }
}

/**
 * Opens a new dialer. With one already open, the pages above the topmost open dialer are
 * removed and the new dialer goes on top of it, so at most the old dialer stays beneath.
 */
export function navigateToDialerPage(args: DialerPageArguments = {}): void {
  const state = rootStack();
  const index =
    keysForDialerPagesInNavStack.size === 0
      ? -1
      : topmostIndex(state, (route) => route.name === routes.callDialer);
  if (index < 0) {
    dispatchToRoot(state, StackActions.push(routes.callDialer, args));
    return;
  }
  const kept = state.routes.slice(0, index + 1);
  dispatchToRoot(
    state,
    CommonActions.reset({
      ...state,
      index: kept.length,
      routes: [...kept, { name: routes.callDialer, params: args }],
    }),
  );
}

/** Opens a new text-message composer, also when one is open already. */
export function navigateToMessageComposer(args: MessageComposerArguments = {}): void {
  pushRoute(routes.messageComposer, args);
}

/**
 * Opens a conversation's thread, or goes back to the open thread when it is the same
 * conversation or one with the same contact. A thread of another contact is never taken for it:
 * it is replaced by the asked-for thread.
 */
export function navigateToMessageDetail(conversation: ThreadConversation): void {
  const params = conversation.toRouteParams();
  const state = rootStack();
  const index =
    keysForMessageDetailPagesInNavStack.size === 0
      ? -1
      : topmostIndex(state, (route) => routeNameWithoutSuffix(route.name) === routes.messageDetail);
  const open =
    index < 0 ? undefined : (state.routes[index]!.params as Partial<ThreadRouteParams> | undefined);
  const sameContact =
    open !== undefined &&
    (open.id === conversation.id ||
      (conversation.contactId !== null && open.contactId === conversation.contactId));
  if (open === undefined) {
    dispatchToRoot(state, StackActions.push(routes.messageDetail, params));
  } else if (!sameContact) {
    replaceFrom(state, index, routes.messageDetail, params);
  } else {
    popAbove(state, index);
  }
}
