/*
 * Checks the offset arithmetic on its own, then the whole path from a focus event to a recorded
 * scroll. The rendered cases answer the native measurement with a fixed field position, fire focus
 * on the input and step a fake clock through the 300 ms wait. Where a scroll view is present, a
 * layout event first gives it a viewport height, which decides whether the field counts as hidden.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ScrollView, View } from 'react-native';

import { useFakeClock } from '../../test/timers';
import { EnsureVisibleWhenFocused } from './EnsureVisibleWhenFocused';
import { ensureVisibleOffset } from './ensureVisible';
import { FocusNode } from './FocusNode';
import { FocusScrollView } from './FocusScrollView';
import { QvPrimaryTextField } from './QvPrimaryTextField';

describe('ensureVisibleOffset', () => {
  // Columns are current offset, field top, field height, viewport height and expected offset, null
  // meaning no scroll. For the field below, 500 + 56 - 400 = 156 puts its bottom on the viewport's
  // bottom edge; starting from 156 that edge already matches, so nothing moves.
  it.each([
    ['already fully visible', 100, 200, 56, 400, null],
    ['above the visible area', 300, 200, 56, 400, 200],
    ['below, behind the keyboard', 0, 500, 56, 400, 156],
    ['exactly at the bottom edge', 156, 500, 56, 400, null],
  ])('a field %s', (_case, offset, top, height, viewport, expected) => {
    expect(ensureVisibleOffset(offset, top, height, viewport)).toBe(expected);
  });
});

// The field's place in the scroll content, as the platform would measure it.
const FIELD_TOP = 500;
const FIELD_HEIGHT = 56;

/**
 * The stub is reached through a mounted view, so it can be set only after rendering. That is early
 * enough, since measuring waits for a focus change and the delay.
 */
function renderForm(ui: ReactElement) {
  const view = render(ui);
  // The test renderer's views share one native measuring stub; it answers for the field.
  const measureLayout = (screen.UNSAFE_getAllByType(View)[0].instance as { measureLayout: jest.Mock })
    .measureLayout;
  measureLayout.mockImplementation(
    (_relative, onSuccess: (x: number, y: number, w: number, h: number) => void) =>
      onSuccess(0, FIELD_TOP, 320, FIELD_HEIGHT),
  );
  return view;
}

function Form({ node }: { node: FocusNode }) {
  return (
    <FocusScrollView testID="form.scroll">
      <EnsureVisibleWhenFocused focusNode={node}>
        <QvPrimaryTextField value="" label="Notes" focusNode={node} testID="form.notes" />
      </EnsureVisibleWhenFocused>
    </FocusScrollView>
  );
}

describe('EnsureVisibleWhenFocused', () => {
  // The scroll view of the test renderer records its scrolls.
  const scrollCalls = () => {
    const views = screen.UNSAFE_queryAllByType(ScrollView);
    // Without a scroll view the query gives an empty array, so this yields no calls instead of
    // throwing.
    return views.flatMap((v) => (v.instance as { scrollTo: jest.Mock }).scrollTo.mock.calls);
  };
  const scrollTo = { calls: scrollCalls };
  // Clearing drops recorded calls but keeps implementations, hence the separate reset of the
  // shared measuring stub after each test.
  beforeEach(() => jest.clearAllMocks());
  afterEach(() =>
    (
      screen.UNSAFE_queryAllByType(View)[0]?.instance as { measureLayout?: jest.Mock }
    )?.measureLayout?.mockReset(),
  );

  // Must run before the delay ends: the visible height starts at 0. The field spans 500 to 556, so
  // 400 hides it and 800 shows it.
  function layout(height: number) {
    fireEvent(screen.getByTestId('form.scroll'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height } },
    });
  }

  it('scrolls a focused field behind the keyboard up to the bottom edge, after the keyboard delay', async () => {
    const clock = useFakeClock();
    const node = new FocusNode();
    renderForm(<Form node={node} />);
    layout(400);
    fireEvent(screen.getByTestId('form.notes.input'), 'focus');
    // One millisecond short of the default delay, which pins down that nothing scrolls early.
    await act(() => clock.advance(299));
    expect(scrollTo.calls()).toEqual([]);
    await act(() => clock.advance(1));
    expect(scrollTo.calls()).toEqual([[{ y: FIELD_TOP + FIELD_HEIGHT - 400, animated: true }]]);
  });

  it('does not scroll to a field that is in view', async () => {
    const clock = useFakeClock();
    const node = new FocusNode();
    renderForm(<Form node={node} />);
    layout(800);
    fireEvent(screen.getByTestId('form.notes.input'), 'focus');
    await act(() => clock.advance(300));
    expect(scrollTo.calls()).toEqual([]);
  });

  it('never scrolls when the focus is lost', async () => {
    const clock = useFakeClock();
    const node = new FocusNode();
    renderForm(<Form node={node} />);
    layout(400);
    fireEvent(screen.getByTestId('form.notes.input'), 'focus');
    fireEvent(screen.getByTestId('form.notes.input'), 'blur');
    // The blur also notifies the listener and restarts the wait, so the full delay has to pass
    // before the focus check is exercised.
    await act(() => clock.advance(300));
    expect(scrollTo.calls()).toEqual([]);
  });

  it('lets a field outside any scroll view take the focus without failing', async () => {
    const clock = useFakeClock();
    const node = new FocusNode();
    renderForm(
      <EnsureVisibleWhenFocused focusNode={node}>
        <QvPrimaryTextField value="" label="Notes" focusNode={node} testID="form.notes" />
      </EnsureVisibleWhenFocused>,
    );
    // The scroll context is null here, so the timer's callback returns before it measures
    // anything.
    fireEvent(screen.getByTestId('form.notes.input'), 'focus');
    await act(() => clock.advance(300));
    expect(node.hasFocus).toBe(true);
    expect(scrollTo.calls()).toEqual([]);
  });
});
