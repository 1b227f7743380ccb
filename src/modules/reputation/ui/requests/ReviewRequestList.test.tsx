/*
 * Runs the request list inside real routes against a test database. Tests write request documents
 * directly and then check which rows appear and in what order, so the live subscription is
 * exercised together with the drawing. Location changes, a failing query and a request sent from
 * the add button are followed through the same screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { locator } from '../../../../core/di/locator';
import { navigatorKey } from '../../../../core/startup/navigatorKey';
import { Timestamp } from '../../../../platform/database/types';
import { listBatchDrawn } from '../../../../test/listBatch';
import { clearSnackBarsForTesting } from '../../../../ui/snackbar/snackBars';
import { routes } from '../../../../values/routes';
import { ReviewRequestStore } from '../../stores/ReviewRequestStore';
import type { ReviewRequestTest } from '../../testing/reviewRequestTestSetup';
import { emailSettings, setUpReviewRequestTest, smsSettings } from '../../testing/reviewRequestTestSetup';
import {
  layOutPages,
  openRoute,
  renderRequestRoutes,
  settle,
  stackNames,
} from '../../testing/renderRequestRoutes';

let app: ReviewRequestTest;

// The location is in place before a test opens the list, because the screen subscribes for the
// current location as soon as it mounts.
beforeEach(async () => {
  app = await setUpReviewRequestTest();
  await app.useLocation(smsSettings, emailSettings);
});

afterEach(() => act(() => clearSnackBarsForTesting()));

/**
 * Writes the whole document, so a second call with the same id replaces it. The minutes set the
 * update time within one fixed hour: a higher number is newer and belongs further up.
 */
async function writeRequest(id: string, locationId: string, minutes: number, status = 'sent') {
  await app.ports.documentDatabase.doc(`review_requests/${id}`).set({
    location_id: locationId,
    deleted: false,
    status,
    method: 'email',
    contact_id: null,
    meta: { name: `Name ${id}`, email: `${id}@example.com` },
    date_updated: Timestamp.fromDate(new Date(Date.UTC(2026, 0, 1, 8, minutes))),
  });
}

/**
 * Gives the row ids in drawn order. The pattern wants an "r" after the dot, which leaves out ids
 * such as "reviewRequest.status", so the requests written here need ids starting with "r".
 */
const rowIds = () => screen.queryAllByTestId(/^reviewRequest\.r/).map((row) => row.props.testID as string);

describe('ReviewRequestList', () => {
  it('says when there is no request', async () => {
    await renderRequestRoutes();
    await openRoute(routes.reviewRequestList);
    expect(screen.getByText('Review Requests')).toBeOnTheScreen();
    expect(screen.getByText('No review request found')).toBeOnTheScreen();
  });

  it('lists the location live, newest first, follows a location change and stops on close', async () => {
    await writeRequest('r1', 'loc-rr', 1);
    await writeRequest('r2', 'loc-rr', 2, 'opened');
    await writeRequest('r9', 'loc-other', 3);
    await renderRequestRoutes();
    await openRoute(routes.reviewRequestList);
    // r9 is the newest of the three but belongs to another location, so it must not appear.
    expect(rowIds()).toEqual(['reviewRequest.r2', 'reviewRequest.r1']);
    // The live list redraws as the writes land.
    await act(() => writeRequest('r1', 'loc-rr', 5, 'delivered'));
    // Rewritten with minute 5, r1 is now newer than r2 with minute 2, and the two change places.
    await settle();
    expect(rowIds()).toEqual(['reviewRequest.r1', 'reviewRequest.r2']);
    await act(() => app.useLocation(smsSettings, emailSettings, 'loc-other'));
    await settle();
    expect(rowIds()).toEqual(['reviewRequest.r9']);
    act(() => navigatorKey.goBack());
    await settle();
    // Going back must end the live query too, not just remove the screen.
    expect(locator.get(ReviewRequestStore).requestsSubscription).toBeNull();
  });

  it('shows a failure line with a retry when the query fails, keeping the rows', async () => {
    await writeRequest('r1', 'loc-rr', 1);
    await renderRequestRoutes();
    await openRoute(routes.reviewRequestList);
    app.ports.documentDatabase.simulateFailure('review_requests', 'permission-denied');
    // A rejected write is swallowed, as this test looks at what the list shows and not at the
    // write's own outcome.
    await act(() => writeRequest('r2', 'loc-rr', 2).catch(() => undefined));
    await settle();
    expect(screen.getByText("Couldn't load the review requests.")).toBeOnTheScreen();
    expect(rowIds()).toEqual(['reviewRequest.r1']);
    // The failure is lifted before the retry is pressed; otherwise the new subscription would meet
    // it again.
    app.ports.documentDatabase.simulateFailure('review_requests', null);
    fireEvent.press(screen.getByTestId('reviewRequestList.retry'));
    await settle();
    // The rows the new subscription brings are drawn in a batch of their own.
    await listBatchDrawn();
    expect(screen.queryByTestId('reviewRequestList.failure')).toBeNull();
  });

  it('opens a new request from its add button and shows it queued once sent', async () => {
    const olivia = await app.writeContact('c-olivia', { first_name: 'Olivia', phone: '+16175550100' });
    await renderRequestRoutes();
    await openRoute(routes.reviewRequestList);
    fireEvent.press(screen.getByLabelText('New review request'));
    await settle();
    expect(app.ports.analytics.events.map((event) => event.name)).toContain('review_request_click');
    expect(stackNames()).toEqual([routes.home, routes.reviewRequestList, routes.addReviewRequest]);
    // The contact is set on the picker's store directly, after the screen has opened without one.
    // The open screen must notice this, or its send button would stay disabled.
    act(() =>
      locator
        .getByName<{ setSelectedContact(c: unknown): void }>('ContactSearchStore')
        .setSelectedContact(olivia),
    );
    layOutPages();
    fireEvent.press(screen.getByTestId('reviewRequest.send'));
    await settle();
    expect(stackNames()).toEqual([routes.home, routes.reviewRequestList]);
    // The row arrives through the live query after the send, hence the wait. A request just stored
    // has the status "new", which the row words as "Queued".
    await waitFor(() => expect(screen.getByTestId('reviewRequest.status')).toHaveTextContent('Queued'));
  });
});
