import type { LocatorRows } from '../../core/di/moduleRows';
import { ConversationService } from './data/ConversationService';
import { QvConversationHive } from './data/QvConversationHive';
import { QvMessageHiveManager } from './data/QvMessageHiveManager';
import { ConversationsStore } from './stores/ConversationsStore';

export function registerConversationsDependencies(rows: LocatorRows): void {
  rows.lazy('ConversationService', ConversationService, () => new ConversationService());
  rows.lazy('ConversationsStore', ConversationsStore, () => new ConversationsStore());
  rows.lazy('QvConversationHive', QvConversationHive, () => new QvConversationHive());
  rows.lazy('QvMessageHiveManager', QvMessageHiveManager, () => new QvMessageHiveManager());
}
