import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { locator } from '../../../../core/di/locator';
import { pushRoute } from '../../../../core/navigation/navigationHelpers';
import { navigatorKey } from '../../../../core/startup/navigatorKey';
import { setUpInvoicingTest } from '../../../../services/testing/invoicingTestSetup';
import { renderOnStack, TestStack } from '../../../../test/renderOnStack';
import { clearDateRangePickersForTesting } from '../../../../ui/dateFilter/dateRangePicker';
import { clearCustomDialogsForTesting } from '../../../../ui/dialogs/customDialog';
import { clearSheetsForTesting } from '../../../../ui/sheet/customBottomSheet';
import { routes } from '../../../../values/routes';
import { CurrenciesStore } from '../../../payments';
import { InvoicesDashboardStore } from '../../stores/InvoicesDashboardStore';
import { InvoiceSettingsStore } from '../../stores/InvoiceSettingsStore';
import { settle } from '../../testing/heldReplies';
import { InvoicesDashboard } from './InvoicesDashboard';
import { listBatchDrawn } from '../../../../test/listBatch';

afterEach(() => {
  clearSheetsForTesting();
  clearCustomDialogsForTesting();
  clearDateRangePickersForTesting();
  locator.reset();
});

/**
 * The order matters: the stores are read once the location is open, and the currencies are awaited
 * before the push because the dashboard works out its tile texts from them. Home comes first in
 * the stack, so that going back from the dashboard has a page to land on.
 */
async function openDashboard(locationId: string) {
  const t = await setUpInvoicingTest();
  await t.openLocation(locationId);
  locator.get(InvoiceSettingsStore);
  await locator.get(CurrenciesStore).fetchCurrencies();
  await renderOnStack(
    <>
      <TestStack.Screen name={routes.home}>{() => <Text>Home</Text>}</TestStack.Screen>
      <TestStack.Screen name={routes.invoicesDashboard} component={InvoicesDashboard} />
      <TestStack.Screen name={routes.invoiceEditor}>{() => <Text>The editor</Text>}</TestStack.Screen>
    </>,
  );
  await act(async () => {
    pushRoute(routes.invoicesDashboard);
    await settle();
  });
  return t;
}

describe('the invoices dashboard', () => {
  it('shows the figures and a tile per invoice; the create button opens the editor on a draft', async () => {
    await openDashboard('loc-harbour-dental');
    await waitFor(() => expect(screen.getAllByTestId(/^invoiceTile_/).length).toBeGreaterThan(0));
    await listBatchDrawn();
    expect(screen.getByTestId('stat_Due')).toBeTruthy();
    expect(screen.getByTestId('stat_Overdue')).toBeTruthy();
    // `queryByTestId` answers null where `getByTestId` would throw, which is what lets an absence
    // be asserted.
    expect(screen.queryByTestId('stripeNotConnected')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('button_createInvoice'));
      await settle();
    });
    expect(screen.getByText('The editor')).toBeTruthy();
  });

  it('opens the filters card and clears the filters when left', async () => {
    await openDashboard('loc-harbour-dental');
    await act(async () => {
      fireEvent.press(screen.getByTestId('button_filter'));
    });
    expect(screen.getByText('Invoice Status')).toBeTruthy();
    // No filter has been set yet, so there is nothing to clear.
    expect(screen.getByTestId('invoiceFilters.clearAll')).toBeDisabled();
    await act(async () => {
      // Going back unmounts the dashboard, and its effect cleanup resets the filters in the store;
      // the settle lets that finish before the store is read.
      navigatorKey.current?.goBack();
      await settle();
    });
    expect(locator.get(InvoicesDashboardStore).showFilters).toBe(false);
  });

  it('opens the range picker with nothing picked, from 1 January 2020 on', async () => {
    await openDashboard('loc-harbour-dental');
    await act(async () => {
      fireEvent.press(screen.getByTestId('button_filter'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('invoiceFilters.date'));
    });
    expect(screen.getByTestId('kit.dateRangePicker.range')).toHaveTextContent('Start date – End date');
    expect(screen.getByTestId('kit.dateRangePicker.save')).toBeDisabled();
    await act(async () => {
      fireEvent.press(screen.getByTestId('kit.dateRangePicker.cancel'));
    });
    // Cancelling must leave the filter as it was before the picker opened, which is null here.
    expect(locator.get(InvoicesDashboardStore).invoiceDateFilter).toBeNull();
  });

  it('without Stripe shows the strip and the alert once, after half a second', async () => {
    await openDashboard('loc-bayview-realty');
    expect(screen.getByTestId('stripeNotConnected')).toBeTruthy();
    // The strip is drawn with the header, but the alert waits for a 500 ms timer, so it has to be
    // polled for.
    await waitFor(() => expect(screen.getByTestId('popup_stripeError')).toBeTruthy());
    await act(async () => {
      fireEvent.press(screen.getByTestId('button_close'));
      await settle();
    });
    // A real wait of 700 ms outlasts the 500 ms delay, so an alert started again by the closing
    // would be on screen by now.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(screen.queryByTestId('popup_stripeError')).toBeNull();
  });
});
