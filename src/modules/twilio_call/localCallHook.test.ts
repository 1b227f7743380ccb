import { settle } from '../../core/auth/testing/authStoreTestSupport';
import { locator } from '../../core/di/locator';
import { NavigationStandIn } from '../../test/navigationStandIn';
import { setUpTestLocator } from '../../test/testLocator';
import { routes } from '../../values/routes';
import type { LocalCallHook } from './localCallHook';
import { LOCAL_CALL_HOOK } from './localCallHook';
import { TwilioCallStore } from './stores/TwilioCallStore';
import type { CallStoreTest } from './stores/testing/callStoreTestSetup';
import { harbourContact, setUpCallStoreTest } from './stores/testing/callStoreTestSetup';
import { TwilioVoice } from './voice/TwilioVoice';

const scope = globalThis as unknown as { window: Record<string, unknown> };
const hook = () => scope.window[LOCAL_CALL_HOOK] as LocalCallHook | undefined;

let test: CallStoreTest;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  delete scope.window[LOCAL_CALL_HOOK];
});

afterEach(() => {
  delete scope.window[LOCAL_CALL_HOOK];
  jest.restoreAllMocks();
});

it('is there only once the call store follows the call events', async () => {
  await setUpTestLocator();
  expect(hook()).toBeUndefined();
  locator.get(TwilioCallStore).initStore();
  expect(hook()).toBeDefined();
});

describe('the local call hook', () => {
  beforeEach(async () => {
    test = await setUpCallStoreTest();
  });

  it('lists the placed calls, sends warnings and a headset, and hangs up', async () => {
    await test.store.initData({ contact: await test.contact(harbourContact) });
    expect(hook()!.calls()).toEqual([
      {
        to: test.store.selectedContact!.phone,
        params: expect.objectContaining({ from: 'mobile' }),
        ended: false,
      },
    ]);
    hook()!.sendWarnings(['high-rtt']);
    hook()!.addHeadset();
    expect(test.store.twilioNetworkWarnings.get('high-rtt')).toBe(1);
    expect(test.store.currentAudioDevice?.name).toBe('Wired headset');
    hook()!.endCall();
    await settle(2);
    expect(test.store.selectedContact).toBeNull();
    expect(hook()!.calls()[0]!.ended).toBe(true);
  });

  it('fails a connection and refuses the microphone', async () => {
    await test.store.initData({ contact: await test.contact(harbourContact) });
    hook()!.failConnection(31005);
    hook()!.refuseMicrophone();
    await test.store.initData({ contact: test.store.selectedContact });
    expect(test.screen).toEqual([
      'failed: Could not make call due to connection failed!\n\nError Code: 31005',
      'disconnected',
      'denied',
    ]);
  });

  it('opens the call screen for a contact id', () => {
    const navigation = new NavigationStandIn([routes.home]).install();
    hook()!.openCallScreen(harbourContact);
    expect(navigation.top()).toMatchObject({
      name: routes.twilioCall,
      params: { contact_id: harbourContact },
    });
    navigation.uninstall();
  });

  it('sends an intent', () => {
    const kinds: string[] = [];
    new TwilioVoice().intentsStream.listen((intent) => kinds.push(intent.kind), jest.fn());
    hook()!.sendIntent({ name: 'startCallIntent', data: { phoneNumber: '+15550100' } });
    expect(kinds).toEqual(['startCall']);
  });
});
