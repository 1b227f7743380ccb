import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import type { TextStyle } from 'react-native';

import type { Calendar } from '../../../models/Calendar';
import { Teams } from '../../../models/Teams';

/**
 * A general calendar's row text: its name, with its provider team's name in parentheses once
 * that team's document is read and names one; the plain name while pending or on a failure.
 */
export function CalendarRowName({ calendar, style }: { calendar: Calendar; style: TextStyle }) {
  const [provider, setProvider] = useState('');
  const providerId = calendar.providerId ?? '';
  useEffect(() => {
    if (providerId === '') return;
    let shown = true;
    Teams.getById(providerId).then(
      (team) => {
        if (shown) setProvider(team.calendarProviderName.trim() === '' ? '' : team.calendarProviderName);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [providerId]);
  return <Text style={style}>{provider === '' ? calendar.name : `${calendar.name} (${provider})`}</Text>;
}
