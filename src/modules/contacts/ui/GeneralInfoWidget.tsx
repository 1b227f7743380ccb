/*
 * Shows a contact's company and stored address values as read-only rows in a card, or a single
 * line of text when there is nothing to show. The emptiness check picks between the two; after
 * that the row table sets the order and each key without text is skipped. The maps button on the
 * company row appears only for a non-empty street, and failures while opening the link go to the
 * contact page's reporter.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { locator } from '../../../core/di/locator';
import { Ports } from '../../../core/di/ports';
import type { Contact } from '../../../models/Contact';
import { CustomIconButton } from '../../../ui/buttons/CustomIconButton';
import type { IconName } from '../../../ui/list/InfoRow';
import { InfoRowFrame, infoRowText } from '../../../ui/list/InfoRow';
import { getCountryForCountryCode } from '../../../util/country';
import type { ContactStore } from '../stores/ContactStore';
import { reportContactPageFailure } from './contactPageSupport';
import { infoCardStyle } from './infoCardStyle';
import { mapsLink } from './mapsLink';

/**
 * Root of the test ids: the card uses it as it is and the rows append their key, as in
 * "contactPage.generalInfo.city".
 */
const ID = 'contactPage.generalInfo';

/**
 * The same seven keys as in rowsInOrder. A key added only there would get a row but would not keep
 * the section from counting as empty.
 */
const addressKeys = ['country', 'state', 'city', 'timezone', 'website', 'postal_code', 'address1'] as const;

/** Whether the section has nothing to show: no contact, or none of its values stored. */
export function emptyAddressCheck(contact: Contact | null): boolean {
  if (contact === null) return true;
  if (contact.companyName !== '') return false;
  // Being a string is what counts here, so a stored "" also makes the section non-empty, although
  // rowText gives no row for it.
  return !addressKeys.some((key) => typeof contact.data[key] === 'string');
}

/**
 * Drawn top to bottom in this order. The company is not listed because it has its own row, which
 * stays with "Not set" when the name is empty.
 */
const rowsInOrder: readonly (readonly [key: string, icon: IconName])[] = [
  ['address1', 'map'],
  ['city', 'location-city'],
  ['state', 'location-on'],
  ['country', 'my-location'],
  ['postal_code', 'local-post-office'],
  ['website', 'link'],
  ['timezone', 'timer'],
];

function rowText(contact: Contact, key: string): string | null {
  const value = contact.data[key];
  if (typeof value !== 'string' || value === '') return null;
  // The lookup gets the code in upper case, so "us" is looked up as "US". A code without a match
  // keeps its row and shows "-".
  if (key === 'country') return getCountryForCountryCode(value.toUpperCase())?.name ?? '-';
  return value;
}

/**
 * Ends quietly when the address gives no link or the launcher cannot open it; a rejected call
 * passes on to the button's catch.
 */
async function openMaps(address: string): Promise<void> {
  const link = mapsLink(address, Platform.OS);
  if (link === null) return;
  const launcher = locator.get(Ports.urlLauncher);
  if (await launcher.canOpen(link)) await launcher.open(link);
}

function getRow(text: string, icon: IconName, key: string) {
  return (
    // Addresses and sites can be long: the row wraps rather than cutting them.
    <InfoRowFrame key={key} icon={icon} testID={`${ID}.${key}`}>
      <Text style={infoRowText.value}>{text}</Text>
    </InfoRowFrame>
  );
}

/** The contact's company and address, with a link to the maps app for the street. */
export const GeneralInfoWidget = observer(function GeneralInfoWidget({ store }: { store: ContactStore }) {
  const contact = store.selectedContact;
  // The check covers null too, but it returns a plain boolean, so the explicit test is what
  // narrows the type for the code below.
  if (contact === null || emptyAddressCheck(contact)) {
    return (
      <View testID={ID} style={styles.card}>
        <Text style={styles.empty}>No General info available</Text>
      </View>
    );
  }
  const street = contact.data['address1'];
  return (
    <View testID={ID} style={styles.card}>
      <InfoRowFrame icon="business-center" testID={`${ID}.company`}>
        <Text
          style={contact.companyName === '' ? [infoRowText.placeholder, styles.light] : infoRowText.value}
        >
          {contact.companyName === '' ? 'Not set' : contact.companyName}
        </Text>
        {typeof street === 'string' && street !== '' ? (
          <CustomIconButton
            testID={`${ID}.maps`}
            accessibilityLabel="Open in maps"
            icon={<MaterialIcons name="location-on" size={21} color="#248EF3" />}
            onPress={() =>
              void openMaps(street).catch((error: unknown) => reportContactPageFailure(error, 'maps'))
            }
          />
        ) : null}
      </InfoRowFrame>
      {rowsInOrder.map(([key, icon]) => {
        const text = rowText(contact, key);
        return text === null ? null : getRow(text, icon, key);
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  card: infoCardStyle,
  light: { fontWeight: '300' },
  empty: { color: '#6B7079', fontSize: 15, textAlign: 'center', paddingVertical: 12 },
});
