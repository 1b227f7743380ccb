/*
 * Checks that the two lists are rendered as one in the right order, and that an index beyond both
 * gives an empty View.
 */
import { screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { renderKit } from '../../../ui/testing/renderKit';
import { extendedEntryAt, ExtendedListView } from './ExtendedListView';

/**
 * The key is needed because the rows are passed in arrays.
 */
const row = (text: string) => <Text key={text}>{text}</Text>;

describe('ExtendedListView', () => {
  it('shows the leading entries first, then the main ones', async () => {
    await renderKit(
      <ExtendedListView leading={[row('All')]} entries={[row('Ana'), row('Ben'), row('Cy')]} />,
    );
    expect(screen.getAllByText(/^(All|Ana|Ben|Cy)$/).map((node) => node.props.children)).toEqual([
      'All',
      'Ana',
      'Ben',
      'Cy',
    ]);
  });

  it('gives an empty box past both lists', () => {
    // One leading and one main entry make 0 and 1 the valid indices, so 2 is the first one past
    // the end.
    const entry = extendedEntryAt([row('All')], [row('Ana')], 2);
    expect(entry.type).toBe(View);
    expect((extendedEntryAt([row('All')], [row('Ana')], 1).props as { children: string }).children).toBe(
      'Ana',
    );
  });
});
