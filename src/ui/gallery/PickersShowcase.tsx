/*
 * Draws the app's pickers, filters and prompts in one gallery block, first as static inline
 * samples and then behind buttons that open some of them as overlays. The date filter writes its
 * result through one shared callback into a line of text, whether it is drawn inline or opened in
 * a sheet. The contact sample without fixed data reads the shared contact search, so it follows
 * whatever contact is selected there. The sample contacts, the tags and the current day are held
 * in component state, so they survive redraws but start afresh on a new mount.
 */
import { format } from 'date-fns/format';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Contact } from '../../models/Contact';
import { ContactListTile } from '../contactPicker/ContactListTile';
import { contactSearch } from '../contactPicker/ContactSearch';
import { SelectableContactWidget } from '../contactPicker/SelectableContactWidget';
import { showContactSelectionBottomSheet } from '../contactPicker/showContactSelectionBottomSheet';
import { DateFilterBottomSheet } from '../dateFilter/DateFilterBottomSheet';
import type { DateRangeAction } from '../dateFilter/DateFilterBottomSheet';
import { calendarDayOf, deviceTimeZone } from '../dateFilter/dateFilter';
import { DateRangePickerDialog } from '../dateFilter/DateRangePickerDialog';
import { ImportSystemContactDialogMixin } from '../phoneBook/importContactPrompt';
import { ImportContactPromptView } from '../phoneBook/ImportContactPromptView';
import { showCustomBottomSheet } from '../sheet/customBottomSheet';
import { showSuccessMessage } from '../snackbar/snackBars';
import { TagEditWidget } from '../tags/TagEditWidget';
import { useThemeEx } from '../theme/useTheme';
import { GalleryBlock, GalleryRow } from './GalleryBlock';

// The seed's first location, whose tags the tag picker lists in a local build.
const GALLERY_LOCATION = 'loc-harbour-dental';

/**
 * The second contact has only an id and a phone, so the tiles are also seen with name, company and
 * e-mail left out. The ids must differ, because they become the React keys of the tile list.
 */
function sampleContacts(): Contact[] {
  return [
    Contact.fromData({
      _id: 'gallery-olivia',
      contact_name: 'Olivia Stone',
      company_name: 'Stone Dental',
      email: 'olivia@stone.example',
      phone: '+15550101',
    }),
    Contact.fromData({ _id: 'gallery-phone', phone: '+15550199' }),
  ];
}

/**
 * The selected contact is read during this component's own render, which is what lets the observer
 * track it. Read in the showcase instead, which is no observer, a change of selection would not
 * redraw the widget.
 */
const ChosenContact = observer(function ChosenContact() {
  return <SelectableContactWidget contact={contactSearch().selectedContact} />;
});

function Action({ label, onPress }: { label: string; onPress: () => void }) {
  const { labelLargeText, themeColors } = useThemeEx();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.action, { borderColor: themeColors.outline }]}
    >
      <Text style={labelLargeText(themeColors.primary)}>{label}</Text>
    </Pressable>
  );
}

/**
 * The hidden overflow of the frame clips its children to the rounded corners; without it a child's
 * square background would cover them.
 */
function Framed({ children }: { children: ReactNode }) {
  const { theme } = useThemeEx();
  return <View style={[styles.frame, { borderColor: theme.dividerColor }]}>{children}</View>;
}

export function PickersShowcase() {
  const { bodyMediumText, themeColors } = useThemeEx();
  // The function is passed, not called, so React runs it as the initial state and later renders
  // reuse the same Contact objects.
  const [contacts] = useState(sampleContacts);
  const [tags, setTags] = useState(() => ['vip', 'new patient']);
  const [range, setRange] = useState('No range chosen');
  // Taken once as a calendar day in the device's time zone. It serves as both ends of the picker's
  // initial range, so that range is a single day, and it stays put even if the gallery is open
  // past midnight.
  const [today] = useState(() => calendarDayOf(new Date(), deviceTimeZone()));
  // The end is printed with seconds and the start without: an end one second before midnight reads
  // 23:59:59, where the start's pattern would show only 23:59.
  const report: DateRangeAction = (start, end) =>
    setRange(`${format(start, 'MMM d, yyyy HH:mm')} – ${format(end, 'MMM d, yyyy HH:mm:ss')}`);

  // The inline dialog and import prompt have handlers that do nothing, so pressing their buttons
  // leaves them on the page. The tag list is copied before it is stored, because React skips the
  // redraw when it is handed the array it already holds. The buttons discard the promises of the
  // calls they make, except the phone-book prompt, whose answer picks the message shown.
  return (
    <GalleryBlock title="Pickers and filters">
      <Framed>
        <DateFilterBottomSheet onRange={report} />
      </Framed>
      <Text testID="kit.gallery.dateRange" style={bodyMediumText(themeColors.onSurface)}>
        {range}
      </Text>
      <View style={styles.dim}>
        <DateRangePickerDialog
          firstDate={{ year: 2000, month: 1, day: 1 }}
          lastDate={{ year: 2100, month: 1, day: 1 }}
          initialRange={{ first: today, last: today }}
          onCancel={() => undefined}
          onConfirm={() => undefined}
          testID="kit.gallery.rangePicker"
        />
      </View>
      <ChosenContact />
      <SelectableContactWidget contact={contacts[0]} testID="kit.gallery.chosenContact" />
      <Framed>
        {contacts.map((contact) => (
          <ContactListTile key={contact.id} contact={contact} onPress={() => undefined} />
        ))}
      </Framed>
      <TagEditWidget locationId={GALLERY_LOCATION} tags={tags} onChange={(list) => setTags([...list])} />
      <View style={styles.dim}>
        <ImportContactPromptView onAnswer={() => undefined} testID="kit.gallery.importPrompt" />
      </View>
      <GalleryRow>
        <Action
          label="Date filter sheet"
          onPress={() => void showCustomBottomSheet(<DateFilterBottomSheet onRange={report} />)}
        />
        <Action label="Contact picker" onPress={() => void showContactSelectionBottomSheet()} />
        <Action
          label="Phone-book prompt"
          onPress={() =>
            void ImportSystemContactDialogMixin.showImportContactDetailsPrompt().then((answer) =>
              showSuccessMessage(answer ? 'Importing the details' : 'Not imported'),
            )
          }
        />
      </GalleryRow>
    </GalleryBlock>
  );
}

/**
 * The dim backdrop is black at alpha 8A, that is 138 of 255 or about 54 %, which stands in for the
 * barrier behind a dialog drawn inline.
 */
const styles = StyleSheet.create({
  frame: { borderWidth: StyleSheet.hairlineWidth * 2, borderRadius: 8, overflow: 'hidden' },
  dim: { padding: 16, backgroundColor: '#0000008A', borderRadius: 8, alignItems: 'center' },
  action: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 8 },
});
