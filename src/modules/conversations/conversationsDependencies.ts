/*
 * Enters the conversation module's services, stores and Hive classes in the locator rows it is
 * given. Each row carries a name, a function that returns the class and a function that builds the
 * instance. Most constructors take no arguments; ConversationInvoiceService, for one, gets its
 * HTTP client from the locator at each call instead.
 */
import { backendKind } from '../../core/di/backend';
import type { LocatorRows } from '../../core/di/moduleRows';
import { createTemporaryDirectory } from '../../platform/temporaryDirectory/createTemporaryDirectory';
import { createVideoThumbnails } from '../../platform/videoThumbnails/createVideoThumbnails';
import { AttachmentService } from './data/AttachmentService';
import { ConversationInvoiceService } from './data/ConversationInvoiceService';
import { ConversationService } from './data/ConversationService';
import { EmailMessageService } from './data/EmailMessageService';
import { MessageService } from './data/MessageService';
import { QvConversationHive } from './data/QvConversationHive';
import { QvMessageHiveManager } from './data/QvMessageHiveManager';
import { AudioMessageStore } from './stores/AudioMessageStore';
import { ConversationsStore } from './stores/ConversationsStore';
import { EmailStore } from './stores/EmailStore';
import { MessageBoxStore } from './stores/MessageBoxStore';
import { MessageStore } from './stores/MessageStore';
import { TemplatesStore } from './stores/TemplatesStore';

/**
 * Both the class and its construction sit behind arrow functions, so this function builds no
 * instance itself; when that happens is up to the rows object. The names of AttachmentService and
 * ConversationInvoiceService equal the rowName those classes declare.
 */
export function registerConversationsDependencies(rows: LocatorRows): void {
  // The one row with constructor arguments. backendKind picks the thumbnail maker and the
  // temporary directory inside the factory, so both are created along with the service and not at
  // registration.
  rows.lazy(
    'AttachmentService',
    () => AttachmentService,
    () => new AttachmentService(createVideoThumbnails(backendKind), createTemporaryDirectory(backendKind)),
  );
  rows.lazy(
    'AudioMessageStore',
    () => AudioMessageStore,
    () => new AudioMessageStore(),
  );
  rows.lazy(
    'ConversationInvoiceService',
    () => ConversationInvoiceService,
    () => new ConversationInvoiceService(),
  );
  rows.lazy(
    'ConversationService',
    () => ConversationService,
    () => new ConversationService(),
  );
  rows.lazy(
    'ConversationsStore',
    () => ConversationsStore,
    () => new ConversationsStore(),
  );
  rows.lazy(
    'EmailMessageService',
    () => EmailMessageService,
    () => new EmailMessageService(),
  );
  rows.lazy(
    'EmailStore',
    () => EmailStore,
    () => new EmailStore(),
  );
  rows.lazy(
    'MessageBoxStore',
    () => MessageBoxStore,
    () => new MessageBoxStore(),
  );
  rows.lazy(
    'MessageService',
    () => MessageService,
    () => new MessageService(),
  );
  rows.lazy(
    'MessageStore',
    () => MessageStore,
    () => new MessageStore(),
  );
  rows.lazy(
    'QvConversationHive',
    () => QvConversationHive,
    () => new QvConversationHive(),
  );
  rows.lazy(
    'QvMessageHiveManager',
    () => QvMessageHiveManager,
    () => new QvMessageHiveManager(),
  );
  rows.lazy(
    'TemplatesStore',
    () => TemplatesStore,
    () => new TemplatesStore(),
  );
}
