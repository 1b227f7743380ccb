/*
 * Draws the form through which the contact store's general info is edited. Text inputs are handed
 * the store's controllers, while country and time zone are drop-downs that open a bottom sheet to
 * pick from. Nothing is kept in component state here, so the observer wrappers are what redraw the
 * form when observable store values it reads change. The stored time zone is turned into a label
 * for display only.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { locator } from '../../../core/di/locator';
import { showCustomBottomSheet } from '../../../ui/sheet/customBottomSheet';
import { useThemeEx } from '../../../ui/theme/useTheme';
import { isKnownTimeZone, TimeZoneEx } from '../../../util/timeZoneExtensions';
import { ContactStore } from '../stores/ContactStore';
import { ContactTextField } from './ContactTextField';
import { ContactTimezoneBottomSheet } from './widgets/ContactTimezoneBottomSheet';
import { CountryBottomSheet } from './widgets/CountryBottomSheet';
import { CustomDropDown } from './widgets/CustomDropDown';

/** A zone name is shown by its label; a stored value that is none is shown as it stands. */
export function timezoneLabel(zone: string | null): string | null {
  // Null and the empty string both mean that no zone is chosen. The label is asked for only once
  // the zone is recognised, so an unrecognised "Foo/Bar" comes back unchanged.
  if (zone === null || zone === '') return null;
  return isKnownTimeZone(zone) ? TimeZoneEx.formattedTimezone(zone) : zone;
}

/**
 * The column takes the width left beside the icon, and its gap spaces several children, as in the
 * address block.
 */
function IconRow({
  icon,
  children,
}: {
  /**
   * Typed from the icon set itself, so a misspelt icon name fails to compile.
   */
  icon: ComponentProps<typeof MaterialIcons>['name'];
  children: ReactNode;
}) {
  const { theme } = useThemeEx();
  return (
    <View style={styles.row}>
      <MaterialIcons name={icon} size={24} color={theme.iconColor} style={styles.icon} />
      <View style={styles.column}>{children}</View>
    </View>
  );
}

/**
 * An observer in its own right because it reads the selected country: a pick in the sheet goes to
 * the store and comes back through that read. The leading underscore still lets JSX treat the tag
 * as a component, since it takes names starting with a lowercase letter for built-in elements.
 */
const _getAddress = observer(function Address() {
  const store = locator.get(ContactStore);
  return (
    <IconRow icon="location-on">
      <ContactTextField
        testID="contacts.general.address"
        label="Street address"
        controller={store.addressController}
      />
      <ContactTextField testID="contacts.general.city" label="City" controller={store.cityController} />
      <ContactTextField
        testID="contacts.general.state"
        label="State / Prov / Region"
        controller={store.stateController}
      />
      <ContactTextField
        testID="contacts.general.postalCode"
        label="Zip / Postal code"
        controller={store.postalCodeController}
      />
      <View style={styles.gap} />
      <CustomDropDown
        testID="contacts.general.country"
        label="Country"
        value={store.selectedCountry?.name ?? null}
        hint="Select a country"
        onTap={() =>
          void showCustomBottomSheet(
            <CountryBottomSheet onSelect={(country) => store.setSelectedCountry(country)} />,
          )
        }
      />
    </IconRow>
  );
});

/** The general-info fields, top to bottom; every value lives in the contact store. */
export const GeneralInfoFields = observer(function GeneralInfoFields() {
  const store = locator.get(ContactStore);
  return (
    <View>
      <View style={styles.gap} />
      <IconRow icon="business">
        <ContactTextField
          testID="contacts.general.company"
          label="Business name"
          controller={store.companyNameController}
        />
      </IconRow>
      <View style={styles.gap} />
      <_getAddress />
      <View style={styles.gap} />
      <IconRow icon="language">
        <View style={styles.website}>
          <ContactTextField
            testID="contacts.general.website"
            label="Website"
            controller={store.websiteController}
          />
        </View>
      </IconRow>
      <View style={styles.gap} />
      <IconRow icon="access-time">
        <CustomDropDown
          testID="contacts.general.timezone"
          label="Time Zone"
          value={timezoneLabel(store.selectedContactTimezone)}
          hint="Select a timezone"
          onTap={() => void showCustomBottomSheet(<ContactTimezoneBottomSheet store={store} />)}
        />
      </IconRow>
    </View>
  );
});

/**
 * Rows align to the top, so the icon's top margin lowers it towards the first field instead of
 * centring it against a tall column.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  icon: { marginTop: 14, marginRight: 12 },
  column: { flex: 1, gap: 12 },
  gap: { height: 10 },
  website: { minHeight: 44 },
});
