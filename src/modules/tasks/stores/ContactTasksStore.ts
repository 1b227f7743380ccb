import { TasksStore } from './TasksStore';

/**
 * The tasks of one contact in the current location, for the contact page's task tab. The page
 * makes one with the contact's id and disposes it when it closes.
 */
export class ContactTasksStore extends TasksStore {
  readonly contactId: string;

  constructor(contactId: string) {
    super();
    this.contactId = contactId;
    this.isLoading = true;
    this.startWatch(() => {
      const locationId = this.currentLocationId;
      // Without a location the list stays as it is.
      if (locationId === null) return;
      this.follow(locationId, { contactId: this.contactId }, true);
    });
  }
}
