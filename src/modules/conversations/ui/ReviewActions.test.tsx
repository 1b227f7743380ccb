/*
 * Checks the two links under a review by rendering the strip against a test locator and reading
 * the addresses its URL launcher port recorded. Each case calls `show` first, because that fills
 * the shared `app` and renders the strip; then it taps links by their label.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { locator } from '../../../core/di/locator';
import type { RestTestLocator } from '../../../core/http/testing/restTestSupport';
import { LocationStore } from '../../../core/location/LocationStore';
import { renderKit } from '../../../ui/testing/renderKit';
import { setCurrentLocation, setUpBubbleTest } from '../testing/bubbleTestSupport';
import { ReviewActions } from './ReviewActions';

let app: RestTestLocator;

async function show(placeId: string | null) {
  app = await setUpBubbleTest(placeId);
  await renderKit(<ReviewActions locationStore={locator.get(LocationStore)} />);
}

/**
 * The press handler returns no promise, so the async `act` gives the opening it starts a chance to
 * run.
 */
const tap = (name: string) => act(async () => fireEvent.press(screen.getByRole('link', { name })));

describe('ReviewActions', () => {
  // The space, `&` and `=` become %20, %26 and %3D; a bare `&` would end the `placeid` value
  // early.
  it('opens the dispute help page and the place reviews, with the place id encoded', async () => {
    await show('ChIJ a&b=c');
    await tap('Dispute this Review');
    await tap('See this review on GMB');
    await waitFor(() =>
      expect(app.ports.urlLauncher.opened).toEqual([
        'https://support.google.com/business/workflow/9945796',
        'https://search.google.com/local/reviews?placeid=ChIJ%20a%26b%3Dc',
      ]),
    );
  });

  // Null and '' take the same early return in `openLocationReviews`.
  it.each([null, ''])(
    'opens no review page without a place id (%p); the dispute page still opens',
    async (placeId) => {
      await show(placeId);
      await tap('See this review on GMB');
      await tap('Dispute this Review');
      await waitFor(() =>
        expect(app.ports.urlLauncher.opened).toEqual([
          'https://support.google.com/business/workflow/9945796',
        ]),
      );
    },
  );

  it('takes the place id of the location current at the tap', async () => {
    await show('place-first');
    // The strip keeps the same store object, so only the id read at the tap can differ.
    await act(() => setCurrentLocation('place-second', 'loc-test-second'));
    await tap('See this review on GMB');
    await waitFor(() =>
      expect(app.ports.urlLauncher.opened).toEqual([
        'https://search.google.com/local/reviews?placeid=place-second',
      ]),
    );
  });

  it('does nothing for an address no app can open', async () => {
    await show('place-first');
    // Must follow `show`, which replaces `app`.
    jest.spyOn(app.ports.urlLauncher, 'canOpen').mockResolvedValue(false);
    await tap('See this review on GMB');
    await tap('Dispute this Review');
    expect(app.ports.urlLauncher.opened).toEqual([]);
  });
});
