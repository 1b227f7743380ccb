import { locator } from '../../core/di/locator';
import { ClipboardPort } from '../../core/di/ports';
import type { Clipboard } from '../../platform/clipboard/types';
import { MemoryClipboard } from '../../platform/clipboard/memory';
import { setUpTestLocator } from '../../test/testLocator';
import type { LocalClipboardHook } from './localClipboardHook';
import { installLocalClipboardHook } from './localClipboardHook';

const LOCAL_CLIPBOARD_HOOK = 'tessaryLocalClipboard';

const scope = globalThis as unknown as { window: Record<string, unknown> };
const hook = () => scope.window[LOCAL_CLIPBOARD_HOOK] as LocalClipboardHook | undefined;

beforeEach(async () => {
  delete scope.window[LOCAL_CLIPBOARD_HOOK];
  await setUpTestLocator();
});

afterEach(() => {
  delete scope.window[LOCAL_CLIPBOARD_HOOK];
});

describe('the local clipboard hook', () => {
  it("puts text on the stand-in's clipboard for the app to paste", async () => {
    const clipboard = new MemoryClipboard();
    locator.registerSingleton(ClipboardPort, clipboard);
    expect(hook()).toBeUndefined();
    installLocalClipboardHook();
    hook()!.hold('call 617 555 0101');
    await expect(clipboard.getText()).resolves.toBe('call 617 555 0101');
    hook()!.hold(null);
    await expect(clipboard.getText()).resolves.toBeNull();
  });

  it('is not there over a real clipboard', () => {
    const device: Clipboard = { setText: async () => undefined, getText: async () => null };
    locator.registerSingleton(ClipboardPort, device);
    installLocalClipboardHook();
    expect(hook()).toBeUndefined();
  });
});
