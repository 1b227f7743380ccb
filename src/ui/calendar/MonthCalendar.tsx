import type { CalendarProps } from 'react-native-calendars/src/calendar';

import type * as MonthCalendarParts from './monthCalendarParts';

import { lazyComponent } from '../lazy/lazyComponent';
import { lazyModule } from '../lazy/lazyModule';
import { bodyPlaceholder } from '../lazy/placeholders';

/** The month calendar library's code (see monthCalendarParts.ts). */
export const monthCalendar = lazyModule(() => import('./monthCalendarParts'));

/** The calendar library's month calendar, whose code comes with the first one drawn. */
export const MonthCalendar = lazyComponent<typeof MonthCalendarParts, CalendarProps>(
  monthCalendar,
  (loaded) => loaded.Calendar,
  { name: 'MonthCalendar', placeholder: bodyPlaceholder('blank') },
);
