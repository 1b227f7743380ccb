/*
 * Renders the review heading, the review row and the divider, and checks what they show and where
 * a tap leads. Reviews come from the aReview fixture, with each test overriding just the fields it
 * is about. The row tests also install a NavigationStandIn, so that the route pushed by a tap can
 * be read back.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NavigationStandIn } from '../../../../test/navigationStandIn';
import { renderKit } from '../../../../ui/testing/renderKit';
import { calendar } from '../../../../util/relativeCalendar';
import { routes } from '../../../../values/routes';
import { ReviewSource } from '../../models/ReviewSource';
import { aReview } from '../../testing/reviewFixtures';
import { ItemsDivider } from './ItemsDivider';
import { ReviewHeading } from './ReviewHeading';
import { EMPTY_STAR_COLOUR, FILLED_STAR_COLOUR } from './ReviewStars';
import { ReviewsListItem } from './ReviewsListItem';

/**
 * Each star as a pair of test id and colour, in drawing order. The stars are aria-hidden, so the
 * query has to ask for hidden elements, and flatten merges the style array so that the colour can
 * be read.
 */
const stars = () =>
  screen
    .getAllByTestId(/^reviews\.star\./, { includeHiddenElements: true })
    .map((star) => [star.props.testID, StyleSheet.flatten(star.props.style).color]);

describe('the review heading', () => {
  // The 7 shows that a rating above the scale stops at five stars.
  it.each<[number, number]>([
    [0, 0],
    [3, 3],
    [5, 5],
    [7, 5],
  ])('a rating of %i fills %i of five stars', async (rating, filled) => {
    await renderKit(<ReviewHeading review={aReview({ starRating: rating })} />);
    // Comparing the whole list checks the order too: the filled stars must come first.
    const expected = Array.from({ length: 5 }, (_, i) =>
      i < filled ? ['reviews.star.filled', FILLED_STAR_COLOUR] : ['reviews.star.empty', EMPTY_STAR_COLOUR],
    );
    expect(stars()).toEqual(expected);
    expect(screen.getByLabelText(`${filled} of 5 stars`)).toBeTruthy();
  });

  // A null source expects no accessibility label at all, not an empty one.
  it.each<[ReviewSource | null, string, string | undefined]>([
    [ReviewSource.google, 'reviews.badge.google', 'Google'],
    [ReviewSource.facebook, 'reviews.badge.facebook', 'Facebook'],
    [null, 'reviews.badge.none', undefined],
  ])('a review from %s shows its badge', async (source, testID, label) => {
    await renderKit(<ReviewHeading review={aReview({ source })} />);
    const badge = screen.getByTestId(testID);
    expect(badge.props.accessibilityLabel).toBe(label);
    // A review without a source keeps the circle, empty.
    expect(badge.children.length).toBe(source === null ? 0 : 1);
  });

  it("shows the reviewer's name on one line and when the review came", async () => {
    // One minute back gives the heading a recent time. The expected text comes from the same
    // calendar function, and the pattern below checks its wording separately.
    const dateAdded = new Date(Date.now() - 60_000);
    await renderKit(<ReviewHeading review={aReview({ reviewerName: 'Ana Lopez', dateAdded })} />);
    expect(screen.getByTestId('reviews.heading.name').props.numberOfLines).toBe(1);
    expect(screen.getByText('Ana Lopez')).toBeTruthy();
    expect(screen.getByTestId('reviews.heading.date').props.children).toBe(calendar(dateAdded));
    expect(calendar(dateAdded)).toMatch(/^Today at /);
  });
});

describe('the review row', () => {
  let navigation: NavigationStandIn;
  // A fresh stack for each test, with the list already on top, as it is when a user taps a row. It
  // is uninstalled afterwards so that no later test sees its routes.
  beforeEach(() => {
    navigation = new NavigationStandIn([routes.home, routes.allReviewsList]).install();
  });
  afterEach(() => navigation.uninstall());

  it('shows the comment in at most three lines and opens the review on a tap', async () => {
    // 480 characters, far more than three lines hold. No real text layout happens in the test, so
    // the line limit is checked as a prop.
    const review = aReview({ id: 'r7', comment: 'Great '.repeat(80) });
    await renderKit(<ReviewsListItem review={review} />);
    expect(screen.getByTestId('reviews.item.comment').props.numberOfLines).toBe(3);
    fireEvent.press(screen.getByTestId('reviews.item.r7'));
    // The details page is pushed on top, and both earlier routes stay beneath it to go back to.
    expect(navigation.names()).toEqual([routes.home, routes.allReviewsList, routes.reviewDetails]);
    // The route carries the review in its toRouteParams form, not the Review object itself.
    expect(navigation.routes().at(-1)!.params).toEqual({ review: review.toRouteParams() });
  });

  it('leaves the text empty for a review without a comment', async () => {
    await renderKit(<ReviewsListItem review={aReview({ comment: '' })} />);
    expect(screen.getByTestId('reviews.item.comment').props.children).toBe('');
  });
});

describe('the divider', () => {
  it('places its line inside the given insets', async () => {
    // Only two sides are given; the other two must fall back to 0.
    await renderKit(<ItemsDivider insets={{ left: 12, right: 12 }} />);
    expect(screen.getByTestId('reviews.divider')).toHaveStyle({
      marginLeft: 12,
      marginRight: 12,
      marginTop: 0,
      marginBottom: 0,
    });
  });
});
