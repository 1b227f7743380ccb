import { action, makeObservable, observableRef, observableShallow } from 'mobx';

import { reportFailure } from '../../../core/di/reportFailure';
import { Contact } from '../../../models/Contact';
import type { User } from '../../../models/User';
import type { Unsubscribe } from '../../../platform/database/types';
import type { CustomFieldStore } from './CustomFieldStore';
import { writeAssignedUser, writeDndStatus } from './contactForms';
import { customFieldEntries } from './contactSearchRule';
import { shareContact } from './contactSharing';

/**
 * The open contact: a live copy of one contact document that the contact page, its sections and
 * the edit forms read, its custom-field values joined to the location's definitions, and the
 * contact page's single-field updates.
 */
export class OpenContact {
  /** The open contact, or the contact being added. */
  selectedContact: Contact | null = null;
  /** The custom-field entries of the open contact. */
  customFields: Record<string, unknown>[] = [];
  contactSubscription: Unsubscribe | null = null;
  onContactDeleted: (() => void) | null = null;

  // The subscription that the open contact's snapshots belong to; a snapshot of another is late.
  private openContact = 0;

  constructor(private readonly customFieldStore: CustomFieldStore) {
    makeObservable<OpenContact, 'storeOpenContact'>(this, {
      selectedContact: observableRef,
      customFields: observableShallow,
      setSelectedContact: action,
      getCustomFields: action,
      closeContactPage: action,
      storeOpenContact: action,
      clearAccountData: action,
    });
  }

  setSelectedContact(contact: Contact | null): void {
    this.selectedContact = contact;
  }

  /**
   * Makes the contact the open one and follows its document. The previous contact's
   * subscription ends first, so none of its snapshots arrives afterwards; a snapshot showing
   * the contact deleted ends the subscription and tells the page once.
   */
  async getSelectedContact(contactId: string): Promise<void> {
    this.endContactSubscription();
    const open = this.openContact;
    this.contactSubscription = Contact.getByIdRealtime(
      contactId,
      (snapshot) => {
        if (open !== this.openContact) return;
        const contact = Contact.fromSnapshot(snapshot);
        // A contact that was never there, or was removed for good, is gone like a deleted one.
        if (snapshot.exists && !contact.deleted) {
          this.storeOpenContact(contact);
          return;
        }
        this.endContactSubscription();
        this.onContactDeleted?.();
      },
      (error) => reportFailure(error, 'open contact'),
    );
  }

  /**
   * Ends the open contact's subscription, so that a late snapshot of a closed contact never
   * fills `selectedContact` again. The contact page calls it when it closes.
   */
  endContactSubscription(): void {
    this.openContact++;
    this.contactSubscription?.();
    this.contactSubscription = null;
  }

  /** The open contact page's way to close itself when its contact is deleted elsewhere. */
  setOnContactDeleted(callback: (() => void) | null): void {
    this.onContactDeleted = callback;
  }

  /** Which opening of a contact is the current one; a page keeps it to close only its own. */
  get openContactGeneration(): number {
    return this.openContact;
  }

  /**
   * The contact page's end of the open contact: unless another page has opened a contact since
   * (false then), stop following it and empty its values.
   */
  closeContactPage(generation: number, onContactDeleted: (() => void) | null): boolean {
    if (generation !== this.openContact) return false;
    if (this.onContactDeleted === onContactDeleted) this.onContactDeleted = null;
    this.endContactSubscription();
    this.selectedContact = null;
    this.customFields.splice(0, this.customFields.length);
    return true;
  }

  /** The open contact's values joined to the location's definitions, in the definitions' order. */
  async getCustomFields(): Promise<void> {
    const entries = customFieldEntries(this.customFieldStore.customFields, this.selectedContact);
    this.customFields.splice(0, this.customFields.length, ...entries);
  }

  /** The contact page's switch; a failed write is only reported. */
  updateDNDStatus(state: boolean): void {
    writeDndStatus(this.selectedContact, state)?.catch((error: unknown) =>
      reportFailure(error, 'dnd update'),
    );
  }

  updateAssignedToUser(user: User | null): Promise<void> {
    return writeAssignedUser(this.selectedContact, user?.id ?? null);
  }

  /** Shares the open contact as a vCard; nothing without one. */
  shareContact(): Promise<void> {
    return shareContact(this.selectedContact);
  }

  /** Sign-out: the open contact and its values go, and its document is no longer followed. */
  clearAccountData(): void {
    this.endContactSubscription();
    this.selectedContact = null;
    this.customFields = [];
  }

  private storeOpenContact(contact: Contact): void {
    this.selectedContact = contact;
  }
}

/** The members that callers reach through the contact store, which lends them from this part. */
export const openContactMembers = [
  'selectedContact',
  'customFields',
  'contactSubscription',
  'onContactDeleted',
  'setSelectedContact',
  'getSelectedContact',
  'endContactSubscription',
  'setOnContactDeleted',
  'openContactGeneration',
  'getCustomFields',
  'updateDNDStatus',
  'updateAssignedToUser',
  'shareContact',
] as const;
