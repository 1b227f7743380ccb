/**
 * A long-lived store that holds data of the signed-in account in memory (contacts, threads,
 * users, filters). Singletons outlive a sign-out, so the sign-out reset asks every store that
 * exists to forget that data; a store never looked up holds nothing and is not built for it.
 */
export interface AccountScoped {
  clearAccountData(): void;
}

export function isAccountScoped(value: unknown): value is AccountScoped {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<AccountScoped>).clearAccountData === 'function'
  );
}
