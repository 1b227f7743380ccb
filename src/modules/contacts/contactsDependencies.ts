/*
 * Registers the contacts feature's services and stores with the locator. A row pairs a text key
 * with one function that yields the class and another that makes the instance, so construction is
 * left to the locator.
 */
import type { LocatorRows } from '../../core/di/moduleRows';
import { CampaignService } from './data/CampaignService';
import { ContactsService } from './data/ContactsService';
import { CampaignStore } from './stores/CampaignStore';
import { ContactSearchStore } from './stores/ContactSearchStore';
import { ContactStore } from './stores/ContactStore';
import { CustomFieldStore } from './stores/CustomFieldStore';

export function registerContactsDependencies(rows: LocatorRows): void {
  rows.lazy(
    'CampaignService',
    () => CampaignService,
    () => new CampaignService(),
  );
  // Building this store has effects: its constructor looks up CampaignService and LocationStore
  // and starts loading for the current location.
  rows.lazy(
    'CampaignStore',
    () => CampaignStore,
    () => new CampaignStore(),
  );
  rows.lazy(
    'ContactSearchStore',
    () => ContactSearchStore,
    () => new ContactSearchStore(),
  );
  rows.lazy(
    'ContactStore',
    () => ContactStore,
    () => new ContactStore(),
  );
  rows.lazy(
    'ContactsService',
    () => ContactsService,
    () => new ContactsService(),
  );
  rows.lazy(
    'CustomFieldStore',
    () => CustomFieldStore,
    () => new CustomFieldStore(),
  );
}
