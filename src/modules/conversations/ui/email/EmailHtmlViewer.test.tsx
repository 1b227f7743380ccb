import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RestTestLocator } from '../../../../core/http/testing/restTestSupport';
import { NavigationStandIn } from '../../../../test/navigationStandIn';
import { clearSnackBarsForTesting, snackBarQueue } from '../../../../ui/snackbar/snackBars';
import { renderKit } from '../../../../ui/testing/renderKit';
import { routes } from '../../../../values/routes';
import { EmailMessage } from '../../data/EmailMessage';
import { conversationFor, messageOf, setUpBubbleTest } from '../../testing/bubbleTestSupport';
import { EmailHtmlViewer } from './EmailHtmlViewer';

const Stack = createNativeStackNavigator();
/**
 * With initial metrics the provider renders its children at once; without them it waits for a
 * native measurement first.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let app: RestTestLocator;
let navigation: NavigationStandIn;

beforeEach(async () => {
  app = await setUpBubbleTest();
  navigation = new NavigationStandIn([routes.home, routes.emailHtmlViewer]).install();
});

afterEach(() => navigation.uninstall());

/**
 * The text holds characters that need escaping in an address: angle brackets, quotes, spaces and a
 * bare percent sign. `100%` has to travel as `100%25`, since decoding a lone percent sign throws.
 */
const body =
  '<p>Dear Olivia,</p><script>document.title = "ran"</script><a href="https://tessary.test/b">Book</a> 100%';
const thread = messageOf({
  internalMessageType: 3,
  metaEmail: { subject: 'Your visit', message_ids: ['a', 'b'] },
});
/**
 * The subject differs from the thread's 'Your visit', so a title taken from the wrong record fails
 * the test.
 */
const viewed = new EmailMessage({
  from: 'front.desk@example.com',
  body,
  subject: 'Re: Parking',
  locationId: 'loc-test-bubbles',
  direction: 'outbound',
  conversationId: 'conv-1',
  dateAdded: '2026-01-05T09:30:00.000Z',
  contactId: 'contact-1',
});

async function showViewer() {
  await renderKit(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="viewer">
            {() => (
              <EmailHtmlViewer conversation={conversationFor()} message={thread} emailMessage={viewed} />
            )}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

const content = () => screen.getByTestId('emailViewer.content');
const shouldStart = (url: string, isTopFrame = true): boolean =>
  content().props.onShouldStartLoadWithRequest({ url, isTopFrame, navigationType: 'click' });

describe('EmailHtmlViewer', () => {
  it("loads the body as a percent-encoded data address with scripts off, under the thread's subject", async () => {
    await showViewer();
    expect(screen.getByTestId('emailViewer.title')).toHaveTextContent('Your visit');
    const address = content().props.source.uri as string;
    expect(address.startsWith('data:text/html;charset=utf-8,')).toBe(true);
    // The first comma ends the header; commas in the body are encoded as %2C, so cutting there
    // gives back the whole body.
    expect(decodeURIComponent(address.slice(address.indexOf(',') + 1))).toBe(body);
    expect(address).not.toMatch(/[<>" ]/);
    expect(content().props).toEqual(
      expect.objectContaining({
        javaScriptEnabled: false,
        setBuiltInZoomControls: true,
        mediaPlaybackRequiresUserAction: true,
      }),
    );
    // The page's own address must be let through, or the e-mail itself would not load.
    expect(shouldStart(address)).toBe(true);
  });

  it('never leaves the e-mail: web, mail and phone links open outside the app, others are refused', async () => {
    // The snack bar queue outlives a single test, and the exact comparison below needs it to start
    // empty.
    clearSnackBarsForTesting();
    await showViewer();
    // Even the three links that open are answered with false, because the launcher takes them over
    // and the view must stay on the e-mail.
    expect(
      [
        'https://tessary.test/b',
        'mailto:front.desk@example.com',
        'tel:+16175550100',
        'javascript:alert(1)',
        'file:///etc/hosts',
        'sms:+16175550100',
      ].map((url) => shouldStart(url)),
    ).toEqual([false, false, false, false, false, false]);
    // This seventh request must add nothing: the launcher still holds three addresses and the
    // queue three messages.
    expect(shouldStart('https://ads.example.com/frame', false)).toBe(false);
    await waitFor(() =>
      expect(app.ports.urlLauncher.opened).toEqual([
        'https://tessary.test/b',
        'mailto:front.desk@example.com',
        'tel:+16175550100',
      ]),
    );
    // Each refused tap is told; a frame's own load is refused silently.
    expect(snackBarQueue.snapshot().map((entry) => entry.message)).toEqual(
      Array(3).fill('This link cannot be opened.'),
    );
  });

  it('answers the thread message, not the viewed e-mail, from its reply button', async () => {
    await showViewer();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reply' })));
    expect(navigation.names().at(-1)).toBe(routes.emailComposer);
    expect(navigation.top().params).toEqual({
      toEmail: 'olivia@example.com',
      message: thread.toRouteParams(),
      contactId: 'contact-1',
    });
  });
});
