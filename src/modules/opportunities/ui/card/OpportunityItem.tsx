/*
 * Draws one opportunity as a pressable card and routes each press: the title to the contact page,
 * the message button to a thread or a composer, the call button to the call screen, and the rest
 * to the opportunity form. Rendering derives plain local values from the hit, and the handlers
 * close over the same values. Only the message path waits: while it looks up a conversation, a
 * state flag drives the spinner and disables the button, and a ref records whether the card is
 * still mounted.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { locator } from '../../../../core/di/locator';
import { reportFailure } from '../../../../core/di/reportFailure';
import { LocationStore } from '../../../../core/location/LocationStore';
import type { ThreadConversation } from '../../../../core/navigation/navigationHelpers';
import { UserStore } from '../../../../core/user/UserStore';
import type { SearchOpportunityHit } from '../../../../models/SearchOpportunityHit';
import { FirebaseAnalyticsService } from '../../../../services/FirebaseAnalyticsService';
import { showErrorMessage } from '../../../../ui/snackbar/snackBars';
import { useTheme, useThemeEx } from '../../../../ui/theme/useTheme';
import { DoubleExtension } from '../../../../util/numberExtensions';
import { routes } from '../../../../values/routes';
import type { OpportunityStage } from '../../models/OpportunityStage';
import { OpportunitiesStore } from '../../stores/OpportunitiesStore';
import { openOpportunityForm, openPage } from '../openPage';
import { opportunityTitle, statusBadge } from './cardFaces';
import { OwnerAvatar } from './OwnerAvatar';

/** What the card needs of the conversations feature. */
interface ConversationLookup {
  /**
   * The contact id comes first, although the name mentions the location first. Both are strings,
   * so the compiler would not notice them being swapped.
   */
  getByLocationAndContactId(contactId: string, locationId: string): Promise<ThreadConversation | null>;
}

export const CONVERSATION_LOOKUP_FAILED = 'Could not open the conversation. Please try again.';

export interface OpportunityItemProps {
  hit: SearchOpportunityHit;
  /**
   * Not displayed on the card; it is handed to the form together with the hit when the card is
   * pressed.
   */
  stage: OpportunityStage;
}

/** One card of a board column: the opportunity, its owner, and ways to reach its contact. */
export const OpportunityItem = observer(function OpportunityItem({ hit, stage }: OpportunityItemProps) {
  // The initialiser runs on the first render only, so each mounted card resolves its stores once
  // and keeps them.
  const [stores] = useState(() => ({
    users: locator.get(UserStore),
    locations: locator.get(LocationStore),
    board: locator.get(OpportunitiesStore),
  }));
  const theme = useTheme();
  const { themeColors } = useThemeEx();
  const [lookingUp, setLookingUp] = useState(false);
  // A ref rather than state, because the message handler reads it after an await, where its
  // closure would still hold the state of an earlier render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here and not only by the initial value: in development, strict mode runs the
    // clean-up and then the effect once more, which would otherwise leave the ref false on a
    // mounted card.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const opportunity = hit.opportunity;
  const user = stores.users.currentUser;
  // Missing contact fields become empty strings, so the checks below need only one comparison for
  // both null and empty.
  const contactId = opportunity?.contactId ?? '';
  const phone = opportunity?.phone ?? '';
  const email = opportunity?.email ?? '';
  const source = opportunity?.source ?? '';
  // Null is kept apart from 0: a value of 0 still draws the value line, though without an amount,
  // while null draws the line only if there is a source.
  const value = opportunity?.monetaryValue ?? null;
  const badge = statusBadge(opportunity?.status);
  const id = hit.sId;

  const onCall = () => {
    FirebaseAnalyticsService.instance.logEvent('call_from_mobile', { parameters: { source: 'opportunity' } });
    // The event is logged before this check, so a press on a card without a contact counts as a
    // call attempt but opens nothing.
    if (opportunity === null || contactId === '') return;
    openPage(routes.twilioCall, { contact_id: contactId });
  };

  // Picks the first way that exists: an existing conversation, then the phone, then the e-mail. A
  // contact with both phone and e-mail but no conversation gets the message composer. Without a
  // contact id the look-up is skipped and the choice starts at the phone; with none of the three,
  // nothing opens.
  const onMessage = async () => {
    let conversation: ThreadConversation | null = null;
    if (contactId !== '') {
      setLookingUp(true);
      try {
        // Only the look-up sits inside the try, so an error thrown while opening a page is not
        // shown as a failed look-up.
        conversation = await locator
          .getByName<ConversationLookup>('ConversationService')
          .getByLocationAndContactId(contactId, stores.locations.currentLocation?.id ?? '');
      } catch (error) {
        // The spinner and the message concern only a card still on screen, but the failure is
        // reported below in either case.
        if (shown.current) {
          setLookingUp(false);
          showErrorMessage(CONVERSATION_LOOKUP_FAILED);
        }
        reportFailure(error, 'opportunity card conversation look-up');
        return;
      }
      // The user may have left during the wait; going on would open a page over whatever they are
      // looking at now.
      if (!shown.current) return;
      setLookingUp(false);
    }
    // The route gets the conversation's plain form rather than the object itself.
    if (conversation !== null) openPage(routes.messageDetail, conversation.toRouteParams());
    else if (phone !== '')
      openPage(routes.messageComposer, { name: opportunity?.name ?? '', number: phone, contactId });
    else if (email !== '') openPage(routes.emailComposer, { toEmail: email, contactId });
  };

  // Until there is a current user, both the buttons and the amount stay hidden.
  const showButtons = user !== null && user.conversationsEnabled;
  // The amount needs the user's permission and a value above 0: 1250.5 is shown, 0 and negative
  // values are not.
  const showValue = user !== null && user.leadValueEnabled && value !== null && value > 0;
  // Without a contact the title gets no press handler, so a press there falls to the card and
  // opens the form. The message button does not depend on a phone number, whereas the call button
  // does. Tag keys include the index because the same tag may occur twice.
  return (
    <Pressable
      testID={`opportunities.card.${id}`}
      // Not a button itself: it holds the title's link and the message and call buttons.
      accessible={false}
      onPress={() => openOpportunityForm(stage, hit)}
      style={[styles.card, { backgroundColor: '#FFFFFF' }]}
    >
      <View style={styles.titleRow}>
        <Text
          testID={`opportunities.card.${id}.title`}
          numberOfLines={3}
          ellipsizeMode="tail"
          style={styles.title}
          onPress={contactId === '' ? undefined : () => void stores.board.openContactPage(contactId)}
        >
          {opportunityTitle(opportunity)}
        </Text>
        {badge !== null ? (
          <View
            testID={`opportunities.card.${id}.status`}
            style={[styles.badge, { backgroundColor: badge.colour }]}
          >
            <Text style={styles.badgeText}>{badge.text}</Text>
          </View>
        ) : null}
      </View>
      {source !== '' || value !== null ? (
        <View testID={`opportunities.card.${id}.valueLine`} style={styles.valueLine}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.source, { color: theme.hintColor }]}>
            {source}
          </Text>
          {showValue ? (
            <Text
              testID={`opportunities.card.${id}.value`}
              style={[styles.value, { color: themeColors.primary }]}
            >
              {DoubleExtension.currencyFormat(value, stores.locations.locale)}
            </Text>
          ) : null}
        </View>
      ) : null}
      {opportunity !== null && opportunity.tags.length > 0 ? (
        <View style={styles.tags}>
          {opportunity.tags.map((tag, i) => (
            <View key={`${i}.${tag}`} style={[styles.chip, { backgroundColor: theme.primaryColorLight }]}>
              <Text style={[styles.chipText, { color: theme.primaryColor }]}>{tag}</Text>
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.bottomRow}>
        {opportunity?.assignedTo ? (
          <OwnerAvatar users={stores.users.users} userId={opportunity.assignedTo} />
        ) : null}
        <View style={styles.spacer} />
        {showButtons ? (
          <Pressable
            testID={`opportunities.card.${id}.message`}
            accessibilityRole="button"
            accessibilityLabel="Send a message"
            disabled={lookingUp}
            onPress={() => void onMessage()}
            hitSlop={6}
            style={styles.action}
          >
            {lookingUp ? (
              <ActivityIndicator
                testID={`opportunities.card.${id}.messageSpinner`}
                size={24}
                color="#7E57C2"
              />
            ) : (
              <MaterialIcons name="textsms" size={24} color="#7E57C2" />
            )}
          </Pressable>
        ) : null}
        {showButtons && phone !== '' ? (
          <Pressable
            testID={`opportunities.card.${id}.call`}
            accessibilityRole="button"
            accessibilityLabel="Call"
            onPress={onCall}
            hitSlop={6}
            style={styles.action}
          >
            <MaterialIcons name="phone" size={24} color="#2E7D32" />
          </Pressable>
        ) : null}
      </View>
      {phone === '' && email === '' ? <View style={styles.closing} /> : null}
    </Pressable>
  );
});

/**
 * The action box is a fixed 32 by 32, so swapping the icon for the spinner moves nothing, and the
 * bottom row's minimum height keeps its space when it has neither avatar nor buttons.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 8,
    marginTop: 8,
    borderRadius: 8,
    padding: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, fontSize: 15, fontWeight: 'bold', color: '#2E323B' },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, marginLeft: 8 },
  badgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
  valueLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  source: { flex: 1, fontSize: 13 },
  value: { fontSize: 14, fontWeight: '600', textAlign: 'right', marginLeft: 8 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginTop: 6 },
  chip: { borderRadius: 12, paddingHorizontal: 8, paddingVertical: 3 },
  chipText: { fontSize: 12 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8, minHeight: 32 },
  spacer: { flex: 1 },
  action: { marginLeft: 12, width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  closing: { height: 10 },
});
