import type { ReactElement } from 'react';

import type { CalendarEvent } from '../../../models/CalendarEvent';
import { DEFAULT_SHEET_PADDING, showCustomBottomSheet } from '../../../ui/sheet/customBottomSheet';
import type { EventStore } from '../stores/EventStore';
import { EventChangeStatusBottomSheet } from './EventChangeStatusBottomSheet';

/** The agenda's sheets sit flush under their top edge. */
export const AGENDA_SHEET_PADDING = { left: 16, top: 0, right: 16, bottom: 16 } as const;

/** Opens one of the form's option sheets, 16 in from every side; resolves when it closes. */
export async function showAppointmentFormSheet(sheet: ReactElement): Promise<void> {
  await showCustomBottomSheet(sheet, { padding: DEFAULT_SHEET_PADDING });
}

/** Opens the change-status sheet of an agenda appointment; resolves when it closes. */
export async function showChangeStatusSheet(store: EventStore, event: CalendarEvent): Promise<void> {
  await showCustomBottomSheet(<EventChangeStatusBottomSheet store={store} event={event} />, {
    padding: { ...AGENDA_SHEET_PADDING },
  });
}
