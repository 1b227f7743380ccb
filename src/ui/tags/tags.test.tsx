/*
 * Drives the tag picker page and the tag field through rendered screens, against a test store that
 * starts with five known tags. The tests render a widget, press or type, and then check the
 * screen, the callback mock and, where a tag is created, the store as well. The picker is tested
 * alone first and then inside the field, which opens it in a modal. Loading and saving are
 * asynchronous, so a step that starts either has to be followed by a settle before its result is
 * checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { locator } from '../../core/di/locator';
import { Tag } from '../../models/Tag';
import { setUpTestLocator } from '../../test/testLocator';
import type { TestLocator } from '../../test/testLocator';
import { renderKit } from '../testing/renderKit';
import { NewThemeData } from '../theme/NewThemeData';
import { ThemeProvider } from '../theme/ThemeProvider';
import { TagEditWidget } from './TagEditWidget';
import { TagSelectWidget } from './TagSelectWidget';
import { listBatchDrawn } from '../../test/listBatch';

const LOCATION = 'loc-tags-test';

let app: TestLocator;

// Tag.createTag keeps the capitals of 'VIP Gold', and the search cases rely on that. The tag of
// the other location also holds 'vip', so a list that ignored the location would show it and fail
// the name checks.
beforeEach(async () => {
  app = await setUpTestLocator();
  for (const name of ['vip', 'lead', 'VIP Gold', 'vip-silver']) await Tag.createTag(LOCATION, name);
  await Tag.createTag('loc-elsewhere', 'vip-elsewhere');
});

afterEach(() => locator.reset());

/**
 * An empty async act lets pending promise callbacks run, so the state updates of a load or a save
 * land inside act and before the next check.
 */
const settle = () => act(async () => {});
const tagNames = () => screen.queryAllByTestId('kit.tagSelect.tagName');
const shownNames = () => tagNames().map((text) => text.props.children);
const storedNames = async () => (await Tag.getByLocationId(LOCATION)).map((tag) => tag.name);

async function search(text: string) {
  fireEvent.changeText(screen.getByTestId('kit.tagSelect.search'), text);
  await settle();
}

describe('TagSelectWidget', () => {
  // The search filters only the tags already loaded, so the load has to settle before a test types
  // anything.
  async function openPage() {
    const onClose = jest.fn();
    await renderKit(<TagSelectWidget locationId={LOCATION} onClose={onClose} />);
    await settle();
    return onClose;
  }

  it("lists the location's tags by name, and a focused search field", async () => {
    await openPage();
    // Capitals sort before small letters here, which puts 'VIP Gold' ahead of 'lead'.
    expect(shownNames()).toEqual(['VIP Gold', 'lead', 'vip', 'vip-silver']);
    expect(screen.getByTestId('kit.tagSelect.search').props).toMatchObject({
      placeholder: 'Search tags',
      autoFocus: true,
    });
    expect(screen.queryByTestId('kit.tagSelect.add')).toBeNull();
  });

  // The search text is lower-cased but the tag names are not: 'VIP' becomes 'vip', which 'vip' and
  // 'vip-silver' hold and 'VIP Gold' does not. A text that equals a shown name is not offered, so
  // 'vip' has no add row, while 'gold' matches nothing and gets one.
  it.each([
    ['VIP', ['vip', 'vip-silver'], null],
    ['Silv', ['vip-silver'], 'silv'],
    ['gold', [], 'gold'],
    ['', ['VIP Gold', 'lead', 'vip', 'vip-silver'], null],
  ])('for "%s" shows %j and offers to add %s', async (text, shown, offered) => {
    await openPage();
    await search(text);
    expect(shownNames()).toEqual(shown);
    const add = screen.queryByTestId('kit.tagSelect.add');
    if (offered === null) expect(add).toBeNull();
    else expect(within(add!).getByTestId('kit.tagSelect.addText')).toHaveTextContent(offered);
  });

  it('closes with the tag that is tapped', async () => {
    const onClose = await openPage();
    fireEvent.press(tagNames()[1]!);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose.mock.calls[0][0].name).toBe('lead');
  });

  it('saves a new lower-case tag before it closes with it', async () => {
    // The picker does not wait for onClose, so a failed expectation in here only rejects the
    // returned promise. The last line of the test awaits that promise to make such a failure
    // count.
    const onClose = jest.fn(async (tag?: Tag) => {
      expect(await storedNames()).toContain(tag!.name);
    });
    await renderKit(<TagSelectWidget locationId={LOCATION} onClose={onClose} />);
    await settle();
    await search('New Patient');
    fireEvent.press(screen.getByTestId('kit.tagSelect.add'));
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose.mock.calls[0]![0]!.name).toBe('new patient');
    await expect(onClose.mock.results[0]!.value).resolves.toBeUndefined();
  });

  it('stays open when the save fails, and closes without a value through the back button', async () => {
    const onClose = await openPage();
    await search('gold');
    // The failure is switched on after the page has loaded its list, so it hits the save alone;
    // the single 'tag creation' report below confirms that the load went through.
    app.ports.documentDatabase.simulateFailure('tags', 'unavailable');
    fireEvent.press(screen.getByTestId('kit.tagSelect.add'));
    await settle();
    expect(onClose).not.toHaveBeenCalled();
    expect(app.ports.crashReporter.errors.map((error) => error.reason)).toEqual(['tag creation']);
    fireEvent.press(screen.getByTestId('kit.tagSelect.back'));
    // The back button must call onClose with no argument at all, since the field takes any value
    // it receives for a picked tag.
    expect(onClose).toHaveBeenCalledWith();
    await listBatchDrawn();
  });

  it('shows no tags when they cannot be read', async () => {
    // Set before the page is rendered, so the very first read of the list fails.
    app.ports.documentDatabase.simulateFailure('tags', 'unavailable');
    await openPage();
    expect(shownNames()).toEqual([]);
  });
});

describe('TagEditWidget', () => {
  async function field(tags: string[]) {
    // The mock's calls keep a reference to the live list, not a snapshot, so a later change to the
    // list would show in them too.
    const onChange = jest.fn((list: string[]) => [...list]);
    const view = await renderKit(<TagEditWidget locationId={LOCATION} tags={tags} onChange={onChange} />);
    return { onChange, view };
  }

  const chips = () => screen.queryAllByTestId('kit.tagEdit.chip.label');
  const chipNames = () => chips().map((text) => text.props.children);

  // Opens the picker, waits for its tags, runs the given press and waits again, as a press may
  // close the modal or start a save.
  async function pick(press: () => void) {
    fireEvent.press(screen.getByText('Add tags'));
    await settle();
    press();
    await settle();
  }

  it('shows the "Tags" field and one chip per name, in the primary colours of the company theme', async () => {
    await field(['lead', 'vip']);
    expect(screen.getByText('Tags')).toBeOnTheScreen();
    expect(chipNames()).toEqual(['lead', 'vip']);
    expect(chips()[0]).toHaveStyle({ color: '#248EF3', fontSize: 13 });
  });

  it("draws the chips in the dark theme's own colours under a dark theme", async () => {
    const dark = NewThemeData.darkThemeFromEnvironment;
    await renderKit(
      <ThemeProvider theme={dark}>
        <TagEditWidget locationId={LOCATION} tags={['vip']} onChange={jest.fn()} />
      </ThemeProvider>,
    );
    expect(chips()[0]).toHaveStyle({ color: dark.colorScheme.onSecondaryContainer });
    expect(screen.getByTestId('kit.tagEdit.chip')).toHaveStyle({
      backgroundColor: dark.colorScheme.secondaryContainer,
    });
  });

  it("removes the first equal chip from the caller's own list and reports it once", async () => {
    const tags = ['lead', 'vip', 'lead'];
    const { onChange } = await field(tags);
    // Chips are removed by name, not by position: pressing delete on the third chip looks up the
    // first 'lead', at index 0, and leaves 'vip' and the last 'lead'.
    fireEvent.press(screen.getAllByTestId('kit.tagEdit.chip.delete')[2]!);
    expect(tags).toEqual(['vip', 'lead']);
    expect(chipNames()).toEqual(['vip', 'lead']);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls[0]![0]).toBe(tags);
  });

  it('adds a picked tag that the record does not have yet', async () => {
    const tags = ['lead'];
    const { onChange } = await field(tags);
    await pick(() => fireEvent.press(within(screen.getByTestId('kit.tagSelect')).getByText('vip')));
    expect(screen.queryByTestId('kit.tagSelect')).toBeNull();
    expect(tags).toEqual(['lead', 'vip']);
    expect(chipNames()).toEqual(['lead', 'vip']);
    expect(onChange.mock.calls).toEqual([[tags]]);
  });

  it('leaves the record as it was for a tag it has, and when the user goes back', async () => {
    const tags = ['vip'];
    const { onChange } = await field(tags);
    // The record's own chip also reads 'vip', so the lookup is confined to the picker to find one
    // match.
    await pick(() => fireEvent.press(within(screen.getByTestId('kit.tagSelect')).getByText('vip')));
    await pick(() => fireEvent.press(screen.getByTestId('kit.tagSelect.back')));
    expect([tags, chipNames(), onChange.mock.calls]).toEqual([['vip'], ['vip'], []]);
  });

  it('adds a tag created in the picker only through the change action', async () => {
    const tags: string[] = [];
    const { onChange } = await field(tags);
    // Opens the picker without pressing anything in it, so that the search can follow.
    await pick(() => undefined);
    await search('Walk-In');
    fireEvent.press(screen.getByTestId('kit.tagSelect.add'));
    await settle();
    expect(await storedNames()).toContain('walk-in');
    expect(onChange.mock.calls).toEqual([[['walk-in']]]);
    expect(chipNames()).toEqual(['walk-in']);
  });

  it('switches to a new list object when the caller gives one', async () => {
    const { view } = await field(['lead']);
    // The field keeps no copy of the list, so the chips follow the new prop without any reset.
    view.rerender(<TagEditWidget locationId={LOCATION} tags={['vip', 'vip-silver']} onChange={jest.fn()} />);
    expect(chipNames()).toEqual(['vip', 'vip-silver']);
  });
});
