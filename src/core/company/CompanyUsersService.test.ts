/*
 * Looks up company users through a test locator that is set up afresh before each test, and checks
 * both the result and the requests recorded. Tests that expect a request sign in first. Signing in
 * leaves no entry in that record, so entry 0 is the lookup itself.
 */
import { companyUserJson } from '../../../local-service/handlers/auth';
import { locator } from '../di/locator';
import type { RestTestLocator } from '../http/testing/restTestSupport';
import { setUpRestTestLocator } from '../http/testing/restTestSupport';
import { localServicesApiBaseUrl } from '../http/restHosts';
import { CompanyUsersService } from './CompanyUsersService';
import { QvCompanyUser } from './QvCompanyUser';

let app: RestTestLocator;
beforeEach(async () => {
  app = await setUpRestTestLocator();
});

/**
 * Resolved at each call, because the locator is only set up in beforeEach, after this line has
 * run.
 */
const service = () => locator.get(CompanyUsersService);

describe('CompanyUsersService.getSingleUserById', () => {
  // One account signs in and another is looked up, so returning the signed-in user would fail the
  // test.
  it('reads the company user of the id from the authenticated services API', async () => {
    const [alex, sam] = app.service.context.seed.accounts;
    await app.signIn(alex!);
    const user = await service().getSingleUserById(sam!.userId);
    expect(user.equals(QvCompanyUser.fromJson(companyUserJson(sam!)))).toBe(true);
    expect(app.requests[0]!.url).toBe(`${localServicesApiBaseUrl}/users/${sam!.userId}`);
    expect(app.requests[0]!.headers['version']).toBe('2021-04-15');
  });

  // Unencoded, the slashes would split the id into several path segments and the question mark
  // would start a query. The 404 shows that the encoded id was sent and matched no user.
  it('sends the id as one encoded path segment', async () => {
    await app.signIn(app.service.context.seed.accounts[0]!);
    await expect(service().getSingleUserById('a/../b?c')).rejects.toMatchObject({
      response: { status: 404 },
    });
    expect(app.requests[0]!.url).toBe(`${localServicesApiBaseUrl}/users/a%2F..%2Fb%3Fc`);
  });

  it('fails on an empty id without asking the service for "/users/"', async () => {
    await app.signIn(app.service.context.seed.accounts[0]!);
    await expect(service().getSingleUserById('')).rejects.toThrow('Invalid path segment: the id is empty');
    expect(app.requests).toEqual([]);
  });

  // The first body is an object but lacks required fields such as the e-mail, so the record's
  // reader rejects it. The second is no object at all.
  it.each([
    ['a reply that the reader rejects', { status: 200, body: { id: 'u1' } }, TypeError],
    ['a reply that is not an object', { status: 200, body: '[1]' }, TypeError],
  ])('fails on %s', async (_name, reply, failure) => {
    await app.signIn(app.service.context.seed.accounts[0]!);
    // The canned reply serves one call only, so it is put in place after signing in, right before
    // the lookup.
    jest.spyOn(app.service.router, 'handle').mockResolvedValueOnce(reply);
    await expect(service().getSingleUserById('u1')).rejects.toThrow(failure);
  });

  it('fails without a request when nobody is signed in', async () => {
    await expect(service().getSingleUserById('u1')).rejects.toThrow(/user is null or apiKey is absent/);
    expect(app.requests).toEqual([]);
  });
});
