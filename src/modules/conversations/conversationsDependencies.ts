import type { LocatorRows } from '../../core/di/moduleRows';
import { ConversationService } from './data/ConversationService';
import { QvConversationHive } from './data/QvConversationHive';

export function registerConversationsDependencies(rows: LocatorRows): void {
  rows.lazy('ConversationService', ConversationService, () => new ConversationService());
  rows.lazy('QvConversationHive', QvConversationHive, () => new QvConversationHive());
}
