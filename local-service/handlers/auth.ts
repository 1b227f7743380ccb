/*
 * Opens and closes a person's session against the seed accounts. A sign-in reply pairs a custom
 * token with a REST key issued by the context's sessions, and the other routes go through caller,
 * which wants that key and a matching ID token first. The handlers share the context, so an
 * uploaded push token stays on the account object itself. Refusals are returned as plain
 * responses, so a handler must test with isRefusal before it uses the account.
 */
import { mintUnsignedCustomToken } from '../../src/platform/auth/unsignedToken';
import type { LocalServiceContext } from '../context';
import type { LocalRequest, LocalResponse, LocalRouter } from '../router';
import type { SeedAccount } from '../seed/accounts';
import { bearerOf, isIdTokenOf, isRefusal, signedIn, visibleLocationIds } from './access';

/**
 * An unknown e-mail and a wrong password get the same words, so the reply does not tell which of
 * the two failed.
 */
const refusedSignIn = 'The email or password you entered is incorrect.';

/**
 * The fields are named one by one, which keeps the password and push tokens out of the reply.
 * Permissions and location ids are copied, so changing a reply body leaves the seed account as it
 * was.
 */
export function companyUserJson(account: SeedAccount): Record<string, unknown> {
  return {
    id: account.userId,
    name: `${account.firstName} ${account.lastName}`,
    firstName: account.firstName,
    lastName: account.lastName,
    email: account.email,
    phone: account.phone,
    extension: account.extension,
    permissions: { ...account.permissions },
    roles: { type: account.type, role: account.role, locationIds: [...account.locationIds] },
  };
}

/**
 * Each call issues a key, so call it only once the account is settled. An empty signInLocationIds
 * list still wins over the visible locations, because ?? passes on only for null or undefined.
 */
function signedInReply(account: SeedAccount, context: LocalServiceContext): LocalResponse {
  return {
    status: 200,
    body: {
      token: mintUnsignedCustomToken(account.userId, {
        locations: account.signInLocationIds ?? visibleLocationIds(account, context),
      }),
      apiKey: context.sessions.issue(account.userId),
      userId: account.userId,
      companyId: account.companyId,
      role: account.role,
      type: account.type,
    },
  };
}

/**
 * Gives undefined for a body that is no object, a missing key or a value that is no string. An
 * empty string comes back as it is, so callers that need content must check for it.
 */
function text(body: unknown, key: string): string | undefined {
  const value =
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' ? value : undefined;
}

/**
 * The account whose live REST key the request carries, beside that account's cloud ID token;
 * else a refusal.
 */
export function caller(request: LocalRequest, context: LocalServiceContext): SeedAccount | LocalResponse {
  const account = signedIn(request, context);
  // The refusal test has to come first: only after it is account known to have a userId.
  if (isRefusal(account) || !isIdTokenOf(request.headers['token-id'], account.userId)) {
    return { status: 401, body: { msg: 'Missing or unknown bearer key or ID token' } };
  }
  return account;
}

/**
 * Sign-in, custom-token renewal, sign-out, push-token upload and the company-user lookup over
 * the seed accounts. A person with accounts in several companies gets the accounts to choose
 * from, unless the sign-in names one of their companies.
 */
export function registerAuthHandlers(router: LocalRouter, context: LocalServiceContext): void {
  router.post('/oauth/login/email', (request) => {
    const email = text(request.body, 'email')?.trim().toLowerCase();
    const password = text(request.body, 'password');
    if (!email || !password) {
      return { status: 400, body: { status: 'error', message: 'Email and password are required.' } };
    }
    const accounts = context.seed.accounts.filter(
      (account) => account.email.toLowerCase() === email && account.password === password,
    );
    if (accounts.length === 0) return { status: 400, body: { status: 'error', message: refusedSignIn } };
    const companyId = text(request.body, 'companyId');
    // A matching companyId wins. Otherwise a single account is taken even if companyId names
    // another company, and two or more accounts give null, which leads to the list below.
    const chosen =
      accounts.find((account) => account.companyId === companyId) ??
      (accounts.length === 1 ? accounts[0] : null);
    if (chosen) return signedInReply(chosen, context);
    // No token or key is issued here; the client has to sign in again with one of these companyId
    // values.
    return {
      status: 200,
      body: {
        multipleUsers: accounts.map((account) => ({
          userName: `${account.firstName} ${account.lastName}`,
          agencyName: account.agencyName,
          agencyEmail: account.agencyEmail,
          companyId: account.companyId,
        })),
      },
    };
  });

  router.get('/appengine/signin/refresh', (request) => {
    const account = caller(request, context);
    if (isRefusal(account)) return account;
    if (request.query['version'] !== '2') return { status: 400, body: { msg: 'Unsupported version' } };
    // "a,,b" gives a and b; a missing parameter gives an empty list.
    const requested = (request.query['location_id'] ?? '').split(',').filter((id) => id !== '');
    const visible = new Set(visibleLocationIds(account, context));
    // Ids the account may not see are dropped without an error, so the new token can carry fewer
    // locations than were asked for, or none.
    const locations = requested.filter((id) => visible.has(id));
    return { status: 200, body: { token: mintUnsignedCustomToken(account.userId, { locations }) } };
  });

  router.post('/appengine/signout', (request) => {
    const account = caller(request, context);
    if (isRefusal(account)) return account;
    // The key ends here: a request that still carries it is refused from now on.
    context.sessions.end(bearerOf(request)!);
    return { status: 200, body: { status: 'success' } };
  });

  router.post('/appengine/token/update', (request) => {
    const account = caller(request, context);
    if (isRefusal(account)) return account;
    // The order of the names must match the order of the keys below, since map keeps it.
    const [token, appVersion, appName, packageName] = [
      'token',
      'app_version',
      'app_name',
      'package_name',
    ].map((key) => text(request.body, key));
    // An empty app_version is accepted; the other three must have content.
    if (!token || appVersion === undefined || !appName || !packageName) {
      return { status: 422, body: { msg: 'token, app_version, app_name and package_name are required' } };
    }
    account.pushTokens.push({ token, appVersion, appName, packageName });
    return { status: 200, body: { status: 'success' } };
  });

  router.get('/users/:id', (request) => {
    const account = caller(request, context);
    if (isRefusal(account)) return account;
    // The company is part of the match, so a user of another company gets the same 404 as an
    // unknown id.
    const user = context.seed.accounts.find(
      (candidate) => candidate.userId === request.params['id'] && candidate.companyId === account.companyId,
    );
    return user
      ? { status: 200, body: companyUserJson(user) }
      : { status: 404, body: { msg: 'User not found' } };
  });
}
