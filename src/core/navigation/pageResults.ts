import { StackActions } from '@react-navigation/native';
import type { NavigationState } from '@react-navigation/native';

import { navigatorKey } from '../startup/navigatorKey';
import { pushRoute } from './navigationHelpers';
import type { RouteParams } from './routeValues';

/** The route argument that carries a page's one-time result key. */
export const RESULT_KEY_ARGUMENT = 'resultKey';

const waiting = new Map<string, (result: unknown) => void>();
let nextKey = 0;

/**
 * Pushes a page and resolves with what it closes with (`popWithResult`), or with undefined when
 * it leaves the stack any other way (back, a replaced stack).
 */
export function pushForResult<T>(name: string, params: RouteParams = {}): Promise<T | undefined> {
  nextKey += 1;
  const key = `result-${nextKey}`;
  return new Promise<T | undefined>((resolve) => {
    waiting.set(key, resolve as (result: unknown) => void);
    try {
      pushRoute(name, { ...params, [RESULT_KEY_ARGUMENT]: key });
    } catch (error) {
      waiting.delete(key);
      throw error;
    }
  });
}

function keyOf(params: unknown): string | null {
  if (typeof params !== 'object' || params === null) return null;
  const key = (params as Record<string, unknown>)[RESULT_KEY_ARGUMENT];
  return typeof key === 'string' ? key : null;
}

/**
 * Whether the page of these params was pushed for a result that nobody waits for any more: it
 * answered, or left the stack, and is shown again (the browser's Forward brings it back). What
 * it would hand back now would reach no one.
 */
export function isAnswerOwed(params: unknown): boolean {
  const key = keyOf(params);
  return key === null || waiting.has(key);
}

/** The page's answer, handed to whoever pushed it; closing the page is the caller's part. */
export function settlePageResult(params: unknown, result: unknown): void {
  const key = keyOf(params);
  const resolve = key === null ? undefined : waiting.get(key);
  if (resolve === undefined) return;
  waiting.delete(key!);
  resolve(result);
}

/**
 * Hands `result` to whoever pushed the page with `resultKey` and takes that page off the app's
 * stack. A page that has left the stack already is not looked for again: nothing else closes.
 */
export function closePageWithResult(resultKey: string | null, result: unknown): void {
  const state = navigatorKey.getRootState();
  const page = state?.routes.find((route) => resultKey !== null && keyOf(route.params) === resultKey);
  settlePageResult({ [RESULT_KEY_ARGUMENT]: resultKey }, result);
  if (state === undefined || page === undefined) return;
  navigatorKey.dispatch({ ...StackActions.pop(), source: page.key, target: state.key });
}

/** Pages that left the stack without an answer answer undefined. */
export function settleRemovedPages(
  previous: NavigationState | undefined,
  next: NavigationState | undefined,
): void {
  const kept = new Set((next?.routes ?? []).map((route) => route.key));
  (previous?.routes ?? [])
    .filter((route) => !kept.has(route.key))
    .forEach((route) => settlePageResult(route.params, undefined));
}
