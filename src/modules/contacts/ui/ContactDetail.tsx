/*
 * Lays out one scrolling column of headers and section widgets for the contact held by the contact
 * store. Until that store has a contact a spinner stands in for the whole column, and because the
 * component is an observer it redraws when the contact arrives. The editable headers all go
 * through `edit`, which logs the click and then opens a page. The campaign and opportunity
 * sections come from slots that may be null.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { locator } from '../../../core/di/locator';
import type { RouteParams } from '../../../core/navigation/routeValues';
import { UserStore } from '../../../core/user/UserStore';
import { FirebaseAnalyticsService } from '../../../services/FirebaseAnalyticsService';
import { routes } from '../../../values/routes';
import { ContactStore } from '../stores/ContactStore';
import { AdditionalInfoWidget } from './AdditionalInfoWidget';
import { AssigneeRow } from './AssigneeRow';
import { ContactInfoWidget } from './ContactInfoWidget';
import { contactPageSlots } from './contactPageSlots';
import { openPage } from './contactPageSupport';
import { GeneralInfoWidget } from './GeneralInfoWidget';
import { EditHeader } from './widgets/EditHeader';

/**
 * The event name is used twice: it is logged here and also handed to `openPage` as its third
 * argument, so a renamed event changes both.
 */
function edit(event: string, route: string, params?: RouteParams): void {
  FirebaseAnalyticsService.instance.logEvent(event);
  openPage(route, params, event);
}

/** The "Contact" tab: the assignee and the contact's sections, three of them with an edit action. */
export const ContactDetail = observer(function ContactDetail() {
  // The initializer function runs on the first render only, so this component keeps one store
  // instance for as long as it is mounted.
  const [store] = useState(() => locator.get(ContactStore));
  const [userStore] = useState(() => locator.get(UserStore));
  // This return must stay below the hooks above, since React needs the same hooks in the same
  // order on every render, with or without a contact.
  if (store.selectedContact === null) {
    return <ActivityIndicator style={styles.spinner} accessibilityLabel="Loading the contact" />;
  }
  // Slots are read during render, not at import, so one filled after this module loads is still
  // found. A null slot leaves its header with nothing beneath it.
  const Campaigns = contactPageSlots.campaignsSection;
  const Opportunities = contactPageSlots.opportunitySection;
  return (
    <ScrollView testID="contactPage.details" contentContainerStyle={styles.list}>
      <View style={styles.gap} />
      <AssigneeRow store={store} userStore={userStore} />
      <View style={styles.gap} />
      <EditHeader
        title="Contact Info"
        editable
        onTap={() => edit('contactinfo_editbuttonclicks', routes.contactAddEdit, { forEdit: true })}
      />
      <ContactInfoWidget />
      <EditHeader
        title="General Info"
        editable
        onTap={() => edit('generalinfo_editbuttonclicks', routes.contactEditGeneralInfo)}
      />
      <GeneralInfoWidget store={store} />
      <EditHeader title="Campaigns / Workflows info" editable={false} onTap={() => undefined} />
      {Campaigns !== null ? <Campaigns /> : null}
      <EditHeader title="Opportunity Info" editable={false} onTap={() => undefined} />
      {Opportunities !== null ? <Opportunities /> : null}
      <EditHeader
        title="Additional info"
        editable
        onTap={() => edit('additionalinfo_editbuttonclicks', routes.contactEditCustomFields)}
      />
      <AdditionalInfoWidget />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  spinner: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 96 },
  gap: { height: 10 },
});
