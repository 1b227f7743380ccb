import type { AxiosAdapter } from 'axios';
import { runInAction } from 'mobx';

import { LocalRouter } from '../../../local-service/router';
import type { LocalResponse } from '../../../local-service/router';
import { AuthStore } from '../../core/auth/AuthStore';
import { QvAuthUserData } from '../../core/auth/QvAuthUserData';
import { AppEnv, setBuildSettingsForTesting } from '../../core/config/buildSettings';
import { locator } from '../../core/di/locator';
import type { MemoryCloudAuth } from '../../platform/auth/memory';
import { mintUnsignedCustomToken } from '../../platform/auth/unsignedToken';
import { setUpTestLocator } from '../../test/testLocator';
import type { TestLocator } from '../../test/testLocator';
import { setLinkSettingsForTesting } from '../../values/linkSettings';
import { recordingAdapter } from './httpRecorder';
import type { RecordedRequest } from './httpRecorder';
import { NetworkService } from '../NetworkService';
import { setServiceHttpAdapterForTesting } from '../serviceHttp';

export const testBases = {
  services: 'https://svc.test',
  appEngine: 'https://ae.test/appengine',
  publicApi: 'https://pub.test',
};

export interface NetworkTest extends TestLocator {
  readonly router: LocalRouter;
  readonly requests: RecordedRequest[];
  /** The recording adapter, for clients not made by the shared services (`NetworkClients`). */
  readonly adapter: AxiosAdapter;
  readonly auth: MemoryCloudAuth;
  readonly authStore: AuthStore;
  /** Every request, whatever its method and path, gets this reply (until the next call). */
  answerAll(reply: LocalResponse): void;
  /** Signs the cloud user in and, unless told otherwise, stores a sign-in record with `apiKey`. */
  signIn(apiKey?: string | null): Promise<string>;
  /** The one request sent so far; fails when there were none or several. */
  onlyRequest(): RecordedRequest;
}

/**
 * The test locator (stand-in ports, empty sign-in state), fixed hosts, and the shared client
 * answered by a router the test fills.
 */
export async function setUpNetworkTest(): Promise<NetworkTest> {
  const app = await setUpTestLocator();
  const auth = app.ports.cloudAuth;
  const authStore = locator.get(AuthStore);
  setBuildSettingsForTesting({ appEnv: 'prod', appType: 'WL' });
  setLinkSettingsForTesting({ bases: { [AppEnv.prod]: testBases } });
  const router = new LocalRouter();
  const { adapter, requests } = recordingAdapter(router);
  setServiceHttpAdapterForTesting(adapter);
  NetworkService.resetForTesting();
  let reply: LocalResponse | undefined;
  return {
    ...app,
    router,
    adapter,
    requests,
    auth,
    authStore,
    answerAll(next) {
      if (reply === undefined) {
        for (const method of ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] as const) {
          router.on(method, '*', () => reply!);
        }
      }
      reply = next;
    },
    async signIn(apiKey = 'rest-key') {
      const user = await auth.signInWithCustomToken(mintUnsignedCustomToken('user-1'));
      if (apiKey !== null) {
        runInAction(() => {
          authStore.authUser = new QvAuthUserData({
            token: 'custom',
            apiKey,
            userId: 'user-1',
            companyId: 'company-1',
            role: 'admin',
            type: 'agency',
          });
        });
      }
      return user.getIdToken();
    },
    onlyRequest() {
      if (requests.length !== 1) throw new Error(`Expected one request, found ${requests.length}`);
      return requests[0]!;
    },
  };
}

export function tearDownNetworkTest(): void {
  setServiceHttpAdapterForTesting(undefined);
  NetworkService.resetForTesting();
  setLinkSettingsForTesting(undefined);
  setBuildSettingsForTesting({});
  locator.reset();
}
