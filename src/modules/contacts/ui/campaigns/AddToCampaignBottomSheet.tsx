/*
 * Draws a sheet with a campaign, a day and a time, all three kept in ContactStore and not in the
 * component, so the choices outlast the sheet. Each field opens a picker that writes its result to
 * the store, and the observer wrapper redraws the field from there. "Add" lets the store start the
 * campaign; the sheet closes only when that reports success, and otherwise stays open with the
 * store's error message.
 */
import { format } from 'date-fns/format';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { showDatePicker } from '../../../../ui/datePicker/showDatePicker';
import { showTimePicker } from '../../../../ui/datePicker/showTimePicker';
import { CustomSelectWidget } from '../../../../ui/form/CustomSelectWidget';
import { showCustomBottomSheet } from '../../../../ui/sheet/customBottomSheet';
import { useCustomBottomSheet } from '../../../../ui/sheet/SheetContext';
import type { ContactStore, TimeOfDay } from '../../stores/ContactStore';
import { reportUiFailure } from '../reportUiFailure';
import { CampaignBottomSheet } from './CampaignBottomSheet';
import { SheetButtons } from './sheetButtons';

const ID = 'addToCampaign';
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Reaches about 273 years to either side of today, which in practice leaves the choice of day
 * open.
 */
const PICKER_SPAN_MS = 100_000 * DAY_MS;

/** The device's own way of writing a time of day. */
function timeText(time: TimeOfDay): string {
  // Only the hour and minute are printed, so the fixed date is just a carrier. The empty locale
  // list selects the default locale: hour 14, minute 5 reads "2:05 PM" or "14:05" depending on it.
  return new Date(2000, 0, 1, time.hour, time.minute).toLocaleTimeString([], {
    hour: 'numeric',
    minute: '2-digit',
  });
}

async function pickDate(store: ContactStore): Promise<void> {
  const now = new Date();
  const initial = store.selectedDate ?? now;
  // The picker counts months from 1 and Date from 0, hence the +1 here and the -1 on the way back:
  // 5 March goes in as month 3 and returns as Date month 2. The result is local midnight, matching
  // the local getters used here and the local formatting in the field.
  const day = await showDatePicker({
    firstDate: new Date(now.getTime() - PICKER_SPAN_MS),
    lastDate: new Date(now.getTime() + PICKER_SPAN_MS),
    initialDay: { year: initial.getFullYear(), month: initial.getMonth() + 1, day: initial.getDate() },
  });
  // A dismissed picker clears the day, as its field then shows.
  store.setSelectedDate(day === undefined ? null : new Date(day.year, day.month - 1, day.day));
}

async function pickTime(store: ContactStore): Promise<void> {
  const now = new Date();
  // The dial opens at the time chosen earlier, or at the current one if there is none. Dismissing
  // it clears the time, just as with the day.
  const time = await showTimePicker(store.selectedTime ?? { hour: now.getHours(), minute: now.getMinutes() });
  store.setSelectedTime(time ?? null);
}

/** "Add to Campaign / Workflow": a campaign or workflow, an optional start day and time. */
export const AddToCampaignBottomSheet = observer(function AddToCampaignBottomSheet({
  store,
}: {
  store: ContactStore;
}) {
  const sheet = useCustomBottomSheet();
  const add = () => {
    // A press that arrives once the sheet is no longer open must not start the campaign.
    if (!sheet.isOpen()) return;
    store
      .addToCampaign()
      .then((done) => {
        // A falsy result is a refusal, not an exception: the sheet stays open so the choices can
        // be changed and tried again. Only a rejected promise reaches the catch.
        if (done) sheet.close();
      })
      .catch(reportUiFailure('add to campaign'));
  };
  // An empty message counts as none; otherwise an alert without text would be drawn.
  const message = store.campaignErrorMessage;
  return (
    <View testID={ID}>
      <Text accessibilityRole="header" style={styles.title}>
        Add to Campaign / Workflow
      </Text>
      <CustomSelectWidget
        testID={`${ID}.campaign`}
        label="Select Campaign / Workflow"
        value={store.selectedCampaignToAdd?.name ?? 'Campaign'}
        onPress={() => {
          // The picker closes itself after a tap, so this callback only has to store the choice.
          void showCustomBottomSheet(
            <CampaignBottomSheet onSelected={(campaign) => store.setSelectedCampaignToAdd(campaign)} />,
          );
        }}
      />
      <CustomSelectWidget
        testID={`${ID}.date`}
        label="Select Date"
        value={store.selectedDate === null ? 'Date' : format(store.selectedDate, 'E, MMM d, y')}
        onPress={() => void pickDate(store).catch(reportUiFailure('campaign start day'))}
      />
      <CustomSelectWidget
        testID={`${ID}.time`}
        label="Select Time"
        value={store.selectedTime === null ? 'Time' : timeText(store.selectedTime)}
        onPress={() => void pickTime(store).catch(reportUiFailure('campaign start time'))}
      />
      {message !== null && message !== '' ? (
        <Text testID={`${ID}.error`} accessibilityRole="alert" style={styles.error}>
          {message}
        </Text>
      ) : null}
      <SheetButtons
        testID={ID}
        actionLabel="Add"
        onCancel={() => sheet.close()}
        onAction={add}
        loaderKey={store.loaderButtonKey}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  title: { fontSize: 17, fontWeight: '600', color: '#2E323B', marginBottom: 12 },
  error: { color: '#C62828', fontSize: 13, marginTop: 8 },
});
