import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

// A phone keeps its navigation as it is: no addresses, and its back button pops the stack.

export function appLinking(): LinkingOptions<ParamListBase> | undefined {
  return undefined;
}

export function startNewHistory(): void {}

export function openAddressedPage(): void {}
