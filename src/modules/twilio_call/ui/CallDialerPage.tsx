/*
 * Lays out the dialer screen and owns the store behind it. One store is built per mounted page and
 * passed to both the header and the dialer below, so the caller id and the dialled number meet in
 * the same object; it is disposed when the page unmounts.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CallDialerStore } from '../stores/CallDialerStore';
import type { ContactData } from '../voice/ContactData';
import { Dialer } from './Dialer';
import { DialerHeader } from './DialerHeader';
import { DIALER_COLORS } from './dialerColors';
import { TwilioAppBar } from './TwilioAppBar';
import { TwilioAwareWidget } from './TwilioAwareWidget';

/**
 * "/call_dialer": dial any number, pick the caller id, see whose number it is, and call. The
 * page owns its store; the start-call intent's contact, when it opened the page, goes in.
 */
export function CallDialerPage({ nativeContactData }: { nativeContactData: ContactData | null }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The initializer runs on the first render only: later renders keep the store, and a changed
  // nativeContactData on a mounted page is not picked up.
  const [store] = useState(() => new CallDialerStore(nativeContactData));
  useEffect(() => () => store.dispose(), [store]);
  return (
    <View testID="dialer.page" style={styles.page}>
      <TwilioAppBar title="Call Dialer" onBack={() => navigation.goBack()} />
      <View style={styles.header}>
        <View style={styles.headerInset}>
          <DialerHeader store={store} />
        </View>
        <View style={styles.banner}>
          <TwilioAwareWidget />
        </View>
      </View>
      <Dialer store={store} />
    </View>
  );
}

/**
 * The banner is positioned absolutely, so it lies over the header and does not push the dial pad
 * down when it appears.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DIALER_COLORS.page },
  header: { height: 100, width: '100%' },
  headerInset: { flex: 1, margin: 20 },
  banner: { position: 'absolute', top: 0, left: 0, right: 0 },
});
