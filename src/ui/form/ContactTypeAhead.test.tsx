/*
 * Tests the suggestion list of a name field through a real TextInput, with the lookup under the
 * test's control. Each lookup call parks its promise in a queue, and the test settles the oldest
 * one with answer or fail when it chooses, so it can look at the list while a lookup runs or
 * answer after the list has closed. The focus tests run on real timers, because what decides there
 * is whether events arrive within one task or a moment apart.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { locator } from '../../core/di/locator';
import { Contact } from '../../models/Contact';
import { setUpTestLocator } from '../../test/testLocator';
import { renderKit } from '../testing/renderKit';
import type { ContactTypeAheadProps } from './ContactTypeAhead';
import { ContactTypeAhead } from './ContactTypeAhead';

let olivia: Contact;
let oscar: Contact;

// Contacts stand on the document database, even unsaved.
beforeEach(async () => {
  await setUpTestLocator();
  // Only olivia has an email, which the test of the second line relies on. The typed text filters
  // nothing here: the list shows whatever contacts a test answers with.
  olivia = Contact.fromData({ _id: 'c-olivia', contact_name: 'Olivia Stone', email: 'olivia@stone.example' });
  oscar = Contact.fromData({ _id: 'c-oscar', contact_name: 'Oscar Reed' });
});

afterEach(() => locator.reset());

interface Asked {
  queries: string[];
  answer(contacts: readonly Contact[]): Promise<void>;
  fail(error: Error): Promise<void>;
}

/**
 * The given props are spread last, so they can replace any default below. A test that passed its
 * own lookup would leave asked.queries empty.
 */
async function renderTypeAhead(props: Partial<ContactTypeAheadProps> = {}) {
  // Lookups not yet settled, oldest first. Settling one when none is open throws, so a test that
  // answers also proves that a lookup was made.
  const pending: { resolve(c: readonly Contact[]): void; reject(e: Error): void }[] = [];
  const asked: Asked = {
    queries: [],
    answer: async (contacts) => {
      // The async act lets the component's own promise callbacks run and redraw before the test
      // goes on.
      await act(async () => pending.shift()!.resolve(contacts));
    },
    fail: async (error) => {
      await act(async () => pending.shift()!.reject(error));
    },
  };
  const onPick = jest.fn();
  const onLookupFailed = jest.fn();
  const onEmptied = jest.fn();
  await renderKit(
    <ContactTypeAhead
      testID="form"
      lookup={(query) => {
        // Logged as the component passes it on, so changes it makes to the typed text show up
        // here.
        asked.queries.push(query);
        return new Promise((resolve, reject) => pending.push({ resolve, reject }));
      }}
      onPick={onPick}
      onLookupFailed={onLookupFailed}
      onEmptied={onEmptied}
      renderField={({ onChangeText, onFocus, onBlur }) => (
        <TextInput testID="form.name" onChangeText={onChangeText} onFocus={onFocus} onBlur={onBlur} />
      )}
      {...props}
    />,
  );
  return { asked, onPick, onLookupFailed, onEmptied };
}

/**
 * Hands over the field's whole new text, not one keystroke.
 */
const type = (text: string) => act(() => fireEvent.changeText(screen.getByTestId('form.name'), text));
const list = () => screen.queryByTestId('form.suggestions');

describe('ContactTypeAhead', () => {
  it('asks from the given length on, lower-cased unless told otherwise, "Loading..." meanwhile', async () => {
    const { asked, onEmptied } = await renderTypeAhead({ lookupFrom: 3 });
    await type('Ol');
    expect(list()).toBeNull();
    await type('Oli');
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    await asked.answer([olivia]);
    expect(screen.getByTestId('form.suggestion.c-olivia')).toHaveTextContent('Olivia Stone');
    await type('');
    // 'Ol' has two letters, below the three asked for, and the cleared field asks nothing either,
    // so 'oli' is the only query. onEmptied ran once, for the clearing.
    expect([asked.queries, list(), onEmptied.mock.calls.length]).toEqual([['oli'], null, 1]);
  });

  it('asks with the text as typed when told so', async () => {
    const { asked } = await renderTypeAhead({ asTyped: true });
    await type('Liam');
    expect(asked.queries).toEqual(['Liam']);
  });

  it('closes on a pick and hands over the contact; a second line shows under the name', async () => {
    const { asked, onPick } = await renderTypeAhead({ detailOf: (c) => c.email ?? 'No Email' });
    // Without lookupFrom a single letter is enough to ask.
    await type('o');
    await asked.answer([olivia, oscar]);
    expect(screen.getByText('olivia@stone.example')).toBeOnTheScreen();
    expect(screen.getByText('No Email')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('form.suggestion.c-oscar')));
    // One call with one argument, the contact itself and not its name.
    expect([list(), onPick.mock.calls]).toEqual([null, [[oscar]]]);
  });

  it.each([
    ['shows the empty text', { emptyText: 'No Items Found!' }, 'No Items Found!'],
    ['closes when told to', { emptyText: 'No Items Found!', closeWhenNothingFound: true }, null],
  ])('an answer without contacts %s', async (_, props, shown) => {
    const { asked } = await renderTypeAhead(props);
    await type('zz');
    await asked.answer([]);
    // A null in the table stands for a list that is gone, not for one that is empty.
    if (shown === null) expect(list()).toBeNull();
    else expect(list()).toHaveTextContent(shown);
  });

  it.each([
    ['closes the list', {}, null],
    ['shows nothing found when told to', { emptyText: 'None', failureShowsNothingFound: true }, 'None'],
  ])('a failed lookup is handed over and %s', async (_, props, shown) => {
    const { asked, onLookupFailed } = await renderTypeAhead(props);
    const error = new Error('offline');
    await type('ol');
    await asked.fail(error);
    expect(onLookupFailed).toHaveBeenCalledWith(error, true);
    if (shown === null) expect(list()).toBeNull();
    else expect(list()).toHaveTextContent(shown);
  });

  describe('when the field loses the focus', () => {
    const blurField = () => act(() => fireEvent(screen.getByTestId('form.name'), 'blur'));
    // Past the moment a blur waits for a press on the list to start.
    const waitOutTheBlur = () => act(() => new Promise((resolve) => setTimeout(resolve, 200)));

    it('closes the list, and a lookup still under way shows nothing', async () => {
      const { asked } = await renderTypeAhead();
      await type('ol');
      await asked.answer([olivia]);
      await blurField();
      await waitOutTheBlur();
      expect(list()).toBeNull();
      // In this second round the answer comes only after the blur has run its course: it reaches a
      // closed list and must not open it again.
      await type('osc');
      await blurField();
      await waitOutTheBlur();
      await asked.answer([oscar]);
      expect(list()).toBeNull();
    });

    it.each([
      // A browser blurs the field as the button goes down, and starts the press a moment later.
      ['the blur comes first', ['blur', 'pressIn']],
      ['the press starts first', ['pressIn', 'blur']],
    ])('to a press on a suggestion, still picks it: %s', async (_, events) => {
      const { asked, onPick } = await renderTypeAhead();
      await type('o');
      await asked.answer([olivia, oscar]);
      // Looked up once, before the events. If the blur closed the list at once, the row would be
      // gone before the press could reach it.
      const row = screen.getByTestId('form.suggestion.c-oscar');
      for (const event of events) {
        if (event === 'blur') await blurField();
        else await act(async () => fireEvent(row, event));
      }
      // The press's end and its action are two events of the one task in which the button comes
      // up: the screen is drawn between them, but no timer runs.
      act(() => fireEvent(row, 'pressOut'));
      // The row must have outlived the redraw after pressOut: a list that closed as soon as the
      // press ended would lose the pick.
      act(() => fireEvent.press(row));
      await waitOutTheBlur();
      expect([list(), onPick.mock.calls]).toEqual([null, [[oscar]]]);
    });

    it('to a row by the keyboard, keeps the list until the focus leaves both', async () => {
      const { asked } = await renderTypeAhead();
      await type('o');
      await asked.answer([olivia, oscar]);
      const row = screen.getByTestId('form.suggestion.c-olivia');
      // The focus leaves the field and reaches the row in one task.
      act(() => fireEvent(screen.getByTestId('form.name'), 'blur'));
      // No await stands between the two events, so the delay started by the blur cannot run out
      // before the row has the focus.
      act(() => fireEvent(row, 'focus'));
      await waitOutTheBlur();
      // The field has been without focus for longer than the delay by now; the focused row alone
      // keeps the list open.
      expect(list()).not.toBeNull();
      await act(async () => fireEvent(row, 'blur'));
      await waitOutTheBlur();
      expect(list()).toBeNull();
    });

    it('and back to the field within a moment, keeps the list', async () => {
      const { asked } = await renderTypeAhead();
      await type('o');
      await asked.answer([olivia]);
      act(() => fireEvent(screen.getByTestId('form.name'), 'blur'));
      act(() => fireEvent(screen.getByTestId('form.name'), 'focus'));
      // Waiting past the delay shows that the earlier blur does not close the list late, after the
      // focus has come back.
      await waitOutTheBlur();
      expect(list()).not.toBeNull();
    });

    it('to a press dragged off the list, closes it without a pick', async () => {
      const { asked, onPick } = await renderTypeAhead();
      await type('o');
      await asked.answer([olivia]);
      const row = screen.getByTestId('form.suggestion.c-olivia');
      await blurField();
      await act(async () => fireEvent(row, 'pressIn'));
      // No press event follows, as when the finger or pointer is let go outside the row. The press
      // held the list open past the blur, so its end has to close it, or the list would stay with
      // nothing focused.
      await act(async () => fireEvent(row, 'pressOut'));
      await waitOutTheBlur();
      expect([list(), onPick.mock.calls]).toEqual([null, []]);
    });
  });

  it('offers a "Close" row that closes the list, after which a late answer shows nothing', async () => {
    const { asked } = await renderTypeAhead({ closable: true });
    await type('ol');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close suggestions' })));
    // Closing the list does not settle the lookup, so its promise is still in the queue and can be
    // answered here.
    await asked.answer([olivia]);
    expect(list()).toBeNull();
  });
});
