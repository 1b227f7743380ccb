/*
 * Checks which addresses openContentLink hands to the launcher, what the user is told and what
 * goes to crash reporting. A memory launcher records the opened addresses and the snack bar queue
 * holds the messages, so a test can compare both after the call has settled.
 */
import { MemoryUrlLauncher } from '../platform/urlLauncher/memory';
import type { TestLocator } from '../test/testLocator';
import { setUpTestLocator } from '../test/testLocator';
import { clearSnackBarsForTesting, snackBarQueue } from '../ui/snackbar/snackBars';
import { openContentLink } from './contentLinks';

// Like a browser's window.open, this launcher would open any address it is handed.
const everyScheme = [
  'http',
  'https',
  'mailto',
  'tel',
  'javascript',
  'data',
  'file',
  'vbscript',
  'intent',
  'sms',
];

let app: TestLocator;
let launcher: MemoryUrlLauncher;

beforeEach(async () => {
  // This launcher accepts the refused schemes too, so an empty list of opened addresses proves the
  // check in openContentLink and not a limit of the launcher.
  launcher = new MemoryUrlLauncher(everyScheme);
  app = await setUpTestLocator({ ports: { urlLauncher: launcher } });
  // The queue is shared between tests, so a message left by an earlier one would fail the
  // comparisons.
  clearSnackBarsForTesting();
});

const told = () => snackBarQueue.snapshot().map((entry) => entry.message);

describe('a link of content others wrote', () => {
  // The address is opened trimmed but with its case kept: only the scheme is lower-cased, and only
  // for the comparison.
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['HTTP://EXAMPLE.COM', 'HTTP://EXAMPLE.COM'],
    ['  mailto:front.desk@example.com ', 'mailto:front.desk@example.com'],
    ['tel:+16175550100', 'tel:+16175550100'],
  ])('opens %j', async (address, opened) => {
    await openContentLink(address, 'test link');
    expect([launcher.opened, told()]).toEqual([[opened], []]);
  });

  it.each([
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'java\nscript:alert(1)',
    '\u0001javascript:alert(1)',
    'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
    'file:///etc/passwd',
    'vbscript:msgbox(1)',
    'intent://scan/#Intent;scheme=zxing;package=com.example;end',
    'sms:+16175550100',
    '/data/user/0/photo.jpg',
    'www.example.com',
    '',
  ])('does not open %j, and says it cannot be opened', async (address) => {
    await openContentLink(address, 'test link');
    expect([launcher.opened, told()]).toEqual([[], ['This link cannot be opened.']]);
  });

  it('shows nothing for a web link that no app of the device opens, and reports it without the address', async () => {
    // An https link passes the scheme check, but this launcher answers canOpen with false, which
    // leads to the function's own error.
    const noBrowser = new MemoryUrlLauncher(['tel']);
    app = await setUpTestLocator({ ports: { urlLauncher: noBrowser } });
    await openContentLink('https://example.com/private?token=1', 'note link');
    expect([noBrowser.opened, told()]).toEqual([[], []]);
    expect(app.ports.crashReporter.errors.map((error) => [error.reason, error.message])).toEqual([
      ['note link', 'Could not launch a link'],
    ]);
  });

  it("reports a failure of the platform's launcher under its reason", async () => {
    // Here canOpen succeeds and the opening itself fails, so the platform's error is reported with
    // its own message.
    launcher.failOpensWith(new Error('no activity'));
    await openContentLink('https://example.com', 'attachment launch');
    expect(app.ports.crashReporter.errors.map((error) => [error.reason, error.message])).toEqual([
      ['attachment launch', 'no activity'],
    ]);
    expect(told()).toEqual([]);
  });
});
