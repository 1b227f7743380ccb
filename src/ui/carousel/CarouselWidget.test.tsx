/*
 * Drives the carousel with hand-made layout and scroll events, since the test renderer measures
 * nothing and scrolls nothing. A layout event gives the carousel its width, which makes it draw
 * its pages; scroll events, dot presses and controller calls then move it. The outcome is mostly
 * read from the dots, by asking which one is selected.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useFakeClock } from '../../test/timers';
import { CarouselCard } from './CarouselCard';
import { CarouselController } from './CarouselController';
import { CarouselWidget } from './CarouselWidget';

const WIDTH = 400;
/**
 * 400 * 0.85 = 340. The factor has to equal the carousel's own viewport fraction, or `swipeTo`
 * would land on other pages than the one it names.
 */
const ITEM = WIDTH * 0.85;

/**
 * The layout event is part of rendering here: without it the width stays 0 and no page exists to
 * be scrolled.
 */
function renderCarousel(props: Partial<Parameters<typeof CarouselWidget>[0]> & { count?: number } = {}) {
  const { count = 3, ...rest } = props;
  const items = Array.from({ length: count }, (_, i) => <Text key={i}>{`Card ${i}`}</Text>);
  render(<CarouselWidget items={items} height={340} showIndicator {...rest} />);
  fireEvent(screen.getByTestId('kit.carousel.viewport'), 'layout', {
    nativeEvent: { layout: { width: WIDTH, height: 340, x: 0, y: 0 } },
  });
}

/**
 * Returns a list and not one index, so a test also fails when two dots are marked or none is.
 */
const marked = () =>
  screen
    .getAllByRole('button')
    .map((dot, i) => (dot.props.accessibilityState?.selected ? i : -1))
    .filter((i) => i >= 0);

/**
 * Takes a laid-out page, not a card: in an endless carousel of three cards, page 6 is card 0
 * again.
 */
const swipeTo = (page: number) =>
  fireEvent.scroll(screen.getByTestId('kit.carousel.pages'), {
    nativeEvent: { contentOffset: { x: page * ITEM, y: 0 } },
  });

describe('CarouselWidget', () => {
  it('says once that its cards are drawn, when its width first comes, and not before', () => {
    const shown = jest.fn();
    const items = [<Text key="a">Card a</Text>, <Text key="b">Card b</Text>];
    render(<CarouselWidget items={items} height={340} onPagesShown={shown} />);
    expect(screen.queryByText('Card a')).toBeNull();
    expect(shown).not.toHaveBeenCalled();
    const viewport = screen.getByTestId('kit.carousel.viewport');
    // The 0 takes the cards off the screen and the last width draws them anew, which must not
    // count as a second first showing.
    [WIDTH, WIDTH + 10, 0, WIDTH].forEach((width) =>
      fireEvent(viewport, 'layout', { nativeEvent: { layout: { width, height: 340, x: 0, y: 0 } } }),
    );
    expect(screen.getByText('Card a')).toBeOnTheScreen();
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('starts at the first card without an initial index', () => {
    renderCarousel();
    expect(marked()).toEqual([0]);
  });

  it('starts at the initial index', () => {
    renderCarousel({ initialIndex: 1 });
    expect(marked()).toEqual([1]);
  });

  it('moves the marked dot with a swipe', () => {
    renderCarousel();
    swipeTo(2);
    expect(marked()).toEqual([2]);
  });

  it('moves to the card of a tapped dot', () => {
    renderCarousel();
    fireEvent.press(screen.getByTestId('kit.carousel.dot.2'));
    expect(marked()).toEqual([2]);
  });

  it('does not wrap when endless scrolling is off', () => {
    renderCarousel({ endless: false });
    // The offset is 5 * 340 = 1700, past the end; the page is clamped to 2, the last of three
    // cards.
    swipeTo(5);
    expect(marked()).toEqual([2]);
  });

  it('wraps from the last card to the first when endless', async () => {
    const clock = useFakeClock();
    renderCarousel({ endless: true, initialIndex: 2 });
    // The middle copy starts at page 3; one page on is the first card of the last copy.
    swipeTo(6);
    expect(marked()).toEqual([0]);
    // Passes the 150 ms settle time, after which the carousel moves from page 6 to page 3. Both
    // show card 0, so the mark must not change.
    await act(() => clock.advance(200));
    expect(marked()).toEqual([0]);
  });

  it('shows one marked dot for one card', () => {
    renderCarousel({ count: 1, endless: true });
    expect(marked()).toEqual([0]);
    // One card never wraps, even when endless, so it is laid out once and not three times.
    expect(screen.getAllByText('Card 0')).toHaveLength(1);
  });

  it('follows its controller', () => {
    const controller = new CarouselController();
    renderCarousel({ controller });
    act(() => controller.nextPage());
    expect(marked()).toEqual([1]);
    act(() => controller.animateToPage(0));
    expect(marked()).toEqual([0]);
    expect(controller.currentIndex).toBe(0);
  });
});

it('CarouselCard runs its action on a tap', () => {
  const onPress = jest.fn();
  render(
    <CarouselCard elevation={2} borderRadius={16} onPress={onPress} testID="invoice.items.card">
      <Text>Item</Text>
    </CarouselCard>,
  );
  fireEvent.press(screen.getByText('Item'));
  expect(onPress).toHaveBeenCalledTimes(1);
});
