/*
 * Tests the lazy components, the page placeholders and the overlay hosts against modules whose
 * loads are settled by hand. A controlled module counts its attempts, so the tests can tell a new
 * load from a reused one. The placeholder delay runs on real timers: a load settled at once comes
 * before it, and the tests that want the skeleton wait it out. The locator is set up anew before
 * each test, and its crash reporter shows which failures were reported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderOnStack, TestStack } from '../../test/renderOnStack';
import { setUpTestLocator } from '../../test/testLocator';
import type { TestLocator } from '../../test/testLocator';
import { OverlayStack } from '../overlay/OverlayStack';
import { clearSnackBarsForTesting, snackBarQueue } from '../snackbar/snackBars';
import { SnackBarHost } from '../snackbar/SnackBarHost';
import { lazyComponent, PLACEHOLDER_DELAY_MS } from './lazyComponent';
import type { PlaceholderProps } from './lazyComponent';
import { lazyHost } from './lazyHost';
import { lazyModule } from './lazyModule';
import { pagePlaceholder } from './placeholders';

function Page({ name }: { name: string }) {
  return <Text>{`Page of ${name}`}</Text>;
}

/**
 * Counts the placeholder's renders, so a test can prove that it never appeared, not merely that it
 * is gone by now.
 */
const placeholderDrawn = jest.fn();
/**
 * Keeps the contract of a placeholder: a given failure takes the place of the skeleton.
 */
function Placeholder({ failure }: PlaceholderProps) {
  placeholderDrawn();
  return failure ?? <Text testID="placeholder">Skeleton</Text>;
}

/** A module whose loads the test answers one by one: `arrive()` brings it, `fail()` does not. */
function controlledModule() {
  let attempts = 0;
  // Pending loads are answered oldest first. Calling arrive() or fail() with none pending throws,
  // so a load must have been started before; act() lets the resulting state changes draw before
  // the test goes on.
  const waiting: { resolve: (module: { Page: typeof Page }) => void; reject: (error: Error) => void }[] = [];
  const module = lazyModule(() => {
    attempts += 1;
    return new Promise<{ Page: typeof Page }>((resolve, reject) => waiting.push({ resolve, reject }));
  });
  return {
    module,
    attempts: () => attempts,
    arrive: () => act(async () => waiting.shift()!.resolve({ Page })),
    fail: () => act(async () => waiting.shift()!.reject(new Error('Loading chunk 12 failed'))),
  };
}

let app: TestLocator;
beforeEach(async () => {
  app = await setUpTestLocator();
  placeholderDrawn.mockClear();
});
// The snack bar queue is imported module state, so a message left in it would be seen by the next
// test.
afterEach(() => clearSnackBarsForTesting());

describe('a screen whose code loads when it is first drawn', () => {
  it('draws nothing for a fast load, then the screen with its props, and at once ever after', async () => {
    const loads = controlledModule();
    const LazyPage = lazyComponent(loads.module, (loaded) => loaded.Page, {
      name: 'Reports',
      placeholder: Placeholder,
    });
    render(<LazyPage name="Reports" />);
    expect(screen.queryByText('Page of Reports')).toBeNull();
    await loads.arrive();
    expect(screen.getByText('Page of Reports')).toBeOnTheScreen();
    // The code came before the 200 ms delay was over, so only the blank view stood in for the
    // page.
    expect(placeholderDrawn).not.toHaveBeenCalled();

    // On the second mount the module is already loaded, so the component starts out ready and
    // draws the page in its first render; the attempt count stays at 1.
    screen.unmount();
    render(<LazyPage name="Reports" />);
    expect(screen.getByText('Page of Reports')).toBeOnTheScreen();
    expect(loads.attempts()).toBe(1);
  });

  it('shows its placeholder once the load has taken a moment, until the code arrives', async () => {
    const loads = controlledModule();
    const LazyPage = lazyComponent(loads.module, (loaded) => loaded.Page, {
      name: 'Reports',
      placeholder: Placeholder,
    });
    render(<LazyPage name="Reports" />);
    // At 100 ms, half the delay, the skeleton must still be absent. The findBy query below then
    // polls until the timer has fired.
    await act(() => new Promise((resolve) => setTimeout(resolve, PLACEHOLDER_DELAY_MS / 2)));
    expect(screen.queryByTestId('placeholder')).toBeNull();
    expect(await screen.findByTestId('placeholder')).toBeOnTheScreen();
    await loads.arrive();
    expect(screen.queryByTestId('placeholder')).toBeNull();
    expect(screen.getByText('Page of Reports')).toBeOnTheScreen();
  });

  it('on a failed load says so in the placeholder’s frame with Retry, reports it, and Retry loads again', async () => {
    const loads = controlledModule();
    const LazyPage = lazyComponent(loads.module, (loaded) => loaded.Page, {
      name: 'Reports',
      placeholder: Placeholder,
    });
    render(<LazyPage name="Reports" />);
    // A failure does not wait for the placeholder delay: it is shown as soon as the load is
    // rejected.
    await loads.fail();
    expect(screen.getByText('This page could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByText('Page of Reports')).toBeNull();
    // The message is the load error's own, and the reason is built from the component's name
    // option.
    expect(app.ports.crashReporter.errors.map(({ message, reason }) => [message, reason])).toEqual([
      ['Loading chunk 12 failed', 'load of Reports'],
    ]);

    // Retry puts the state back to loading, which removes the message at once and makes the effect
    // run a second load.
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.queryByText('This page could not be loaded.')).toBeNull();
    await loads.arrive();
    expect(screen.getByText('Page of Reports')).toBeOnTheScreen();
    expect(loads.attempts()).toBe(2);
  });

  it('waits for the other code it draws with, and fails when that does not arrive', async () => {
    const page = controlledModule();
    const part = controlledModule();
    const LazyPage = lazyComponent(page.module, (loaded) => loaded.Page, {
      name: 'Reports',
      placeholder: Placeholder,
      alsoLoads: [part.module],
    });
    render(<LazyPage name="Reports" />);
    // One of the two modules is here, but the page draws only when all of them are.
    await page.arrive();
    expect(screen.queryByText('Page of Reports')).toBeNull();
    await part.fail();
    expect(screen.getByText('This page could not be loaded.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await part.arrive();
    expect(screen.getByText('Page of Reports')).toBeOnTheScreen();
    // Retry asked again only for the part that had failed; the page's module, once loaded, was
    // kept, hence 1 and 2 attempts.
    expect([page.attempts(), part.attempts()]).toEqual([1, 2]);
  });
});

describe('a page’s placeholder', () => {
  it.each<[string, string | undefined]>([
    ['without a title of its own: a grey bar while loading, none once the load failed', undefined],
    ['with a title of its own: the title while loading and after', 'Tasks'],
  ])('%s', async (_case, title) => {
    const loads = controlledModule();
    const LazyPage = lazyComponent(loads.module, (loaded) => loaded.Page, {
      name: 'Tasks',
      placeholder: pagePlaceholder({ title, body: 'list' }),
    });
    // The navigator does not pass the name prop that the page needs, so a wrapper supplies it.
    function TasksPage() {
      return <LazyPage name="Tasks" />;
    }
    await renderOnStack(<TestStack.Screen name="tasks" component={TasksPage} />);
    const greyTitle = () => screen.queryByTestId('kit.lazy.placeholder.title') !== null;
    const titles = () => screen.queryAllByRole('header').map((header) => header.props.children);

    // The extra 50 ms leaves room for the timer to fire and the placeholder to be drawn.
    await act(() => new Promise((resolve) => setTimeout(resolve, PLACEHOLDER_DELAY_MS + 50)));
    expect(screen.getByTestId('kit.lazy.placeholder')).toBeOnTheScreen();
    // Without a title this reads true and an empty list; with "Tasks" it reads false and a list
    // holding "Tasks".
    expect([greyTitle(), titles()]).toEqual([title === undefined, title === undefined ? [] : [title]]);

    await loads.fail();
    expect(screen.getByText('This page could not be loaded.')).toBeOnTheScreen();
    // After the failure the grey bar is gone in both cases, since no title is on its way any more,
    // while a title of the page's own stays.
    expect([greyTitle(), titles()]).toEqual([false, title === undefined ? [] : [title]]);
  });
});

describe('overlay hosts whose code loads with their first entry', () => {
  it('load nothing while their stack is empty, then draw; a failed load closes the entries and says so', async () => {
    const stack = new OverlayStack<{ id: number; text: string }>();
    const closed: number[] = [];
    const loads = controlledModule();
    // The dismiss callback notes the id before removing the entry, so the test can see that the
    // host closed it through this callback.
    const Host = lazyHost({
      name: 'the notes',
      stacks: [{ stack, dismiss: (id) => (closed.push(id), stack.remove(id)) }],
      module: loads.module,
      render: ({ Page }) => <Page name="notes" />,
    });
    render(
      <>
        <Host />
        <SnackBarHost />
      </>,
    );
    // Mounting the host is not enough to start a load; the first push does that.
    expect(loads.attempts()).toBe(0);

    act(() => stack.push({ id: stack.newId(), text: 'first' }));
    expect(loads.attempts()).toBe(1);
    await loads.fail();
    // The failed load dismissed entry 1, the first id the stack gave out, so no invisible entry
    // stays open.
    expect({ closed, open: stack.snapshot() }).toEqual({ closed: [1], open: [] });
    expect(snackBarQueue.snapshot().map((entry) => entry.message)).toEqual([
      'This could not be opened. Please try again.',
    ]);
    expect(app.ports.crashReporter.errors.map(({ reason }) => reason)).toEqual(['load of the notes']);

    // A failure is not final: the next entry starts a new load, and this time its content is
    // drawn.
    act(() => stack.push({ id: stack.newId(), text: 'second' }));
    await loads.arrive();
    expect(screen.getByText('Page of notes')).toBeOnTheScreen();
  });
});
