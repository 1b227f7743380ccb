/*
 * Draws a location's invoices as one scrolling list, with figures, filters and the Stripe strip in
 * its header and a create button floating above it. The state lives in stores taken from the
 * locator; the observer parts read them directly, so a change redraws just the parts that read it.
 * Scrolling near the end asks the store for the next page, and pulling down refreshes. The page
 * itself owns the list's ref, shared with the app bar for scrolling to the top, and the delayed
 * Stripe alert. Leaving the page stops that alert and resets the filters and search.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, Keyboard, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { locator } from '../../../../core/di/locator';
import { pushRoute } from '../../../../core/navigation/navigationHelpers';
import { dragHidesKeyboard } from '../../../../ui/form/dragHidesKeyboard';
import { startTimer } from '../../../../ui/overlay/uiTimer';
import { ShimmerBox, ShimmerGroup } from '../../../../ui/shimmer/ShimmerBox';
import { showMessage } from '../../../../ui/snackbar/snackBars';
import { Material3ThemedWidget } from '../../../../ui/theme/Material3ThemedWidget';
import { useThemeEx } from '../../../../ui/theme/useTheme';
import { isLeft } from '../../../../util/either';
import { routes } from '../../../../values/routes';
import { CurrenciesStore } from '../../../payments';
import { currentLocationTimeZone } from '../../data/invoiceDates';
import type { Invoice } from '../../data/Invoice';
import { InvoicesDashboardStore } from '../../stores/InvoicesDashboardStore';
import { InvoiceSettingsStore } from '../../stores/InvoiceSettingsStore';
import { StripeNotConnectedErrorStrip } from '../widgets/StripeNotConnectedErrorStrip';
import { DashboardAppBar } from '../widgets/invoices_dashboard/DashboardAppBar';
import { FiltersCard } from '../widgets/invoices_dashboard/FiltersCard';
import { InvoiceTile } from '../widgets/invoices_dashboard/InvoiceTile';
import { invoiceTileTexts } from '../widgets/invoices_dashboard/invoiceTileTexts';
import { StatsCard } from '../widgets/invoices_dashboard/StatsCard';
import { showAlertForStripeIntegration } from '../widgets/invoices_dashboard/StripeAlert';
import { installLocalInvoicesHook } from './localInvoicesHook';

/**
 * Distance from the end of the list, in layout units, at which the next page is asked for.
 */
const NEXT_PAGE_ZONE = 200;

function PlaceholderTiles({ count }: { count: number }) {
  return (
    <ShimmerGroup>
      {Array.from({ length: count }, (_, i) => (
        <ShimmerBox key={i} testID="invoicePlaceholder" style={styles.placeholder} />
      ))}
    </ShimmerGroup>
  );
}

/**
 * The strip gives way while a search is active. The single placeholder marks a refresh over
 * invoices already listed; with an empty list `EmptyState` draws the placeholders instead, so the
 * two never show together.
 */
const Header = observer(function Header() {
  const store = locator.get(InvoicesDashboardStore);
  const settings = locator.get(InvoiceSettingsStore);
  return (
    <View>
      {store.showFilters && <FiltersCard />}
      {!settings.isStripeConnected && !store.isSearchActive && <StripeNotConnectedErrorStrip />}
      {store.showStats && <StatsCard />}
      {store.invoices.length > 0 && store.isRefreshingInvoices && <PlaceholderTiles count={1} />}
    </View>
  );
});

/**
 * The spacer lets the last tile scroll clear of the create button, which takes up 24 + 48 = 72
 * from the bottom edge. The safe area comes on top: an inset of 34 gives a spacer of 106.
 */
const Footer = observer(function Footer() {
  const store = locator.get(InvoicesDashboardStore);
  const { bottom } = useSafeAreaInsets();
  return (
    <View>
      {store.isLoadingMoreInvoices && <PlaceholderTiles count={1} />}
      <View style={{ height: bottom + 72 }} />
    </View>
  );
});

/**
 * The list draws this whenever it has no invoices, which is true both before the first load ends
 * and when nothing was found; the loading flag tells the two apart.
 */
const EmptyState = observer(function EmptyState() {
  const store = locator.get(InvoicesDashboardStore);
  const { bodyMediumText } = useThemeEx();
  if (store.isLoadingInvoices) return <PlaceholderTiles count={3} />;
  return <Text style={[bodyMediumText(), styles.empty]}>Not available</Text>;
});

const InvoicesList = observer(function InvoicesList({
  listRef,
}: {
  listRef: React.RefObject<FlatList<Invoice> | null>;
}) {
  const store = locator.get(InvoicesDashboardStore);
  const currencies = locator.get(CurrenciesStore).currencies;
  const invoices = store.invoices;
  // Worked out once per list, so scrolling draws tiles without recomputing their texts.
  const texts = useMemo(() => {
    // One moment and one time zone serve the whole list, so two tiles cannot disagree about what
    // day it is.
    const now = new Date();
    const zone = currentLocationTimeZone();
    // Keyed by the invoice object, not its id. The lookup in `renderItem` relies on this map being
    // built from the very array the list draws, so both must keep coming from `invoices`. The memo
    // compares `invoices` and `currencies` by reference.
    return new Map(invoices.map((invoice) => [invoice, invoiceTileTexts(invoice, now, zone, currencies)]));
  }, [invoices, currencies]);
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
      // The furthest regular scroll offset. A list shorter than its viewport would give a negative
      // number, hence the floor of 0.
      const maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
      const overscrolled = contentOffset.y < 0 || contentOffset.y > maxExtent;
      // With content 2000 high in a viewport of 800, the furthest offset is 1200, so offsets from
      // 1000 to 1200 ask for more. Offsets below 0 or above 1200 are the bounce past an edge and
      // are ignored. The test holds for every scroll event inside the zone, so `fetchMore` can be
      // called many times in a row.
      if (!overscrolled && contentOffset.y >= maxExtent - NEXT_PAGE_ZONE) void store.fetchMore();
    },
    [store],
  );
  const refresh = useCallback(() => void store.refresh(), [store]);
  // The effect returns the hook's own uninstall function, which recognises its dashboard by the
  // identity of `refresh`; the callback therefore has to stay the same between renders.
  useEffect(() => installLocalInvoicesHook(refresh), [refresh]);
  return (
    <FlatList
      ref={listRef}
      testID="invoicesList"
      data={invoices}
      keyExtractor={(invoice, index) => `${invoice.id}-${index}`}
      renderItem={({ item }) => <InvoiceTile invoice={item} texts={texts.get(item)!} />}
      ListHeaderComponent={<Header />}
      ListEmptyComponent={<EmptyState />}
      ListFooterComponent={invoices.length > 0 ? <Footer /> : null}
      keyboardDismissMode={dragHidesKeyboard}
      onScrollBeginDrag={() => Keyboard.dismiss()}
      onScroll={onScroll}
      scrollEventThrottle={16}
      refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
    />
  );
});

function CreateInvoiceButton() {
  const store = locator.get(InvoicesDashboardStore);
  const { theme } = useThemeEx();
  // A left result is a message for the user and leaves the dashboard in place. A right one is the
  // draft, turned into route params before the editor is pushed.
  const create = async () => {
    const result = await store.createNewInvoice();
    if (isLeft(result)) showMessage(result.value, theme.colorScheme.primary, theme.colorScheme.onPrimary);
    else pushRoute(routes.invoiceEditor, { invoice: result.value.toRouteParams() });
  };
  return (
    <Pressable
      testID="button_createInvoice"
      accessibilityRole="button"
      accessibilityLabel="Create invoice"
      onPress={() => void create()}
      style={[styles.fab, { backgroundColor: theme.colorScheme.primary }]}
    >
      <MaterialIcons name="add" size={24} color={theme.colorScheme.onPrimary} />
    </Pressable>
  );
}

/** "/invoicesDashboard": the location's figures, the filters and the paged list of invoices. */
export function InvoicesDashboard() {
  const listRef = useRef<FlatList<Invoice> | null>(null);
  const store = locator.get(InvoicesDashboardStore);

  // Runs once per mount as long as the store stays the same. `shown` and the two cancel functions
  // belong to this one run, so the cleanup can stop it whether the timer is still pending or the
  // watch has already begun.
  useEffect(() => {
    let shown = true;
    let disposeWatch: (() => void) | null = null;
    // The connection is first looked at 500 ms after the page appears; leaving sooner cancels the
    // timer and no watch is made. `fireImmediately` has the value of that moment judged too, not
    // just later changes. While Stripe is connected the callback does nothing and the watch goes
    // on.
    const cancelTimer = startTimer(500, () => {
      disposeWatch = reaction(
        () => locator.get(InvoiceSettingsStore).isStripeConnected,
        (connected) => {
          if (!shown || connected) return;
          disposeWatch?.();
          disposeWatch = null;
          void showAlertForStripeIntegration();
        },
        { fireImmediately: true },
      );
    });
    // The store was not created by this page and does not go away with it, so its filters and
    // search have to be reset here.
    return () => {
      shown = false;
      cancelTimer();
      disposeWatch?.();
      store.resetFiltersAndSearchStates();
    };
  }, [store]);

  // The ref is read when the app bar calls this, not when the callback is made, so the empty
  // dependency list is enough. Before the list is mounted the call does nothing.
  const scrollToTop = useCallback(() => listRef.current?.scrollToOffset({ offset: 0, animated: true }), []);
  return (
    <Material3ThemedWidget
      builder={(theme) => (
        <View
          testID="invoicesDashboard"
          style={[styles.page, { backgroundColor: theme.colorScheme.background }]}
        >
          <DashboardAppBar scrollToTop={scrollToTop} />
          <InvoicesList listRef={listRef} />
          <CreateInvoiceButton />
        </View>
      )}
    />
  );
}

/**
 * The button's `bottom` and `height` add up to the 72 that `Footer` leaves free; change them
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  placeholder: { height: 160, marginHorizontal: 16, marginVertical: 6, borderRadius: 8 },
  empty: { textAlign: 'center', marginTop: 48 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 24,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});
