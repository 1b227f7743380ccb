import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createRef } from 'react';

import { locator } from '../../../core/di/locator';
import type { UserStore } from '../../../core/user/UserStore';
import { Contact } from '../../../models/Contact';
import { helper } from '../../../services/helper';
import { PendoService } from '../../../services/PendoService';
import { FocusNode } from '../../../ui/form/FocusNode';
import type { FormHandle } from '../../../ui/form/FormHandle';
import { TextFieldController } from '../../../ui/form/TextFieldController';
import { SingleFlight } from '../../../util/SingleFlight';
import { StringExtension } from '../../../util/stringExtensions';
import type { ContactFormHost } from './contactForms';
import { contactSaveFailedMessage, duplicateRefusedMessage } from './contactForms';

/** What the add/edit form uses of the contact store besides the open contact. */
export interface ContactInfoFormHost extends ContactFormHost {
  readonly userStore: UserStore;
  /** The loaded contact list, into which a saved contact is merged. */
  readonly contacts: Contact[] | null;
  endContactSubscription(): void;
}

/**
 * The add/edit form of a contact: name, phone, e-mail, source, type, tags, do-not-disturb and
 * birth date, filled when the form opens, saved under the location's duplicate rule.
 */
export class ContactInfoForm {
  readonly contactTypes: readonly string[] = Object.freeze(['Lead', 'Customer']);
  readonly contactFormKey = createRef<FormHandle>();
  readonly firstNameController = new TextFieldController();
  readonly lastNameController = new TextFieldController();
  readonly phoneController = new TextFieldController();
  readonly emailController = new TextFieldController();
  readonly sourceController = new TextFieldController();
  readonly firstNameFocusNode = new FocusNode();
  readonly lastNameFocusNode = new FocusNode();
  readonly phoneFocusNode = new FocusNode();
  readonly emailFocusNode = new FocusNode();
  readonly sourceFocusNode = new FocusNode();

  selectedContactType: string | null = null;
  tagList: readonly string[] = [];
  dnd = false;
  selectedContactDOB: Date | null = null;
  /** A text field changed since the form was filled; leaving asks first. */
  contactInfoEdited = false;
  /** The contact being saved was made by this form, not read from the service. */
  isNewContact = false;
  // One save at a time: a second press while one runs would write the contact twice.
  private readonly saving = new SingleFlight();

  constructor(private readonly host: ContactInfoFormHost) {
    makeObservable(this, {
      selectedContactType: observable,
      tagList: observableRef,
      dnd: observable,
      selectedContactDOB: observableRef,
      contactInfoEdited: observable,
      setSelectedContactType: action,
      setTagList: action,
      setDnd: action,
      setSelectedContactDOB: action,
      setContactInfoEdited: action,
    });
  }

  /** Fills or empties the add/edit form and starts following its edits. */
  initContactInfoForEdit(forEdit: boolean): void {
    this.fill(forEdit);
    this.controllers().forEach((controller) => controller.addListener(this.setContactInfoEdited));
  }

  readonly setContactInfoEdited = (): void => {
    this.contactInfoEdited = true;
  };

  removeContactInfoListeners(): void {
    this.controllers().forEach((controller) => controller.removeListener(this.setContactInfoEdited));
  }

  // Every change of a form counts as an edit, not only typing, so leaving asks first.
  setSelectedContactType(type: string): void {
    this.selectedContactType = type;
    this.contactInfoEdited = true;
  }

  setTagList(tags: readonly string[]): void {
    this.tagList = tags;
    this.contactInfoEdited = true;
  }

  setDnd(dnd: boolean): void {
    this.dnd = dnd;
    this.contactInfoEdited = true;
  }

  setSelectedContactDOB(date: Date): void {
    this.selectedContactDOB = date;
    this.contactInfoEdited = true;
  }

  /**
   * Validates and saves the add/edit form. A refused duplicate or a failed write leaves the form
   * open with its values, the button back to normal and the reason shown.
   */
  async saveContact(forEdit: boolean): Promise<void> {
    await this.saving.run(() => this.validateAndSave(forEdit));
  }

  private async validateAndSave(forEdit: boolean): Promise<void> {
    const host = this.host;
    const button = host.loaderButtonKey.current;
    button?.loading();
    const form = this.contactFormKey.current;
    if (form === null || !form.validate()) {
      button?.done();
      return;
    }
    form.save();
    const location = host.locationStore.currentLocation;
    let saved: Contact;
    try {
      if (location === null) throw new Error('Saving a contact needs a current location');
      runInAction(() => {
        if (host.selectedContact !== null) return;
        this.isNewContact = true;
        const contact = new Contact(location.id);
        const user = host.userStore.currentUser;
        if (user?.assignedDataOnly) contact.assignedTo = user.id;
        host.selectedContact = contact;
      });
      const contact = host.selectedContact!;
      await this.writeInto(contact, forEdit);
      saved = contact;
      if (forEdit) {
        await contact.update();
      } else {
        const contactId = this.isNewContact ? null : contact.id;
        const allowed = await Contact.checkIfDuplicateContactAllowedForContactDetails(
          contactId,
          contact.email,
          location.id,
          contact.phone,
        );
        if (!allowed) {
          host.errorMessageCallback?.(duplicateRefusedMessage);
          button?.done();
          return;
        }
        saved = await Contact.saveContactWithDuplicateCheck(location.id, {
          contactId,
          firstName: contact.firstName,
          lastName: contact.lastName,
          tags: contact.tags,
          email: contact.email,
          phone: contact.phone,
          dnd: contact.dnd,
          type: contact.type,
          assignedTo: contact.assignedTo,
          dateOfBirth: contact.dateOfBirth,
          source: contact.contactSource,
        });
      }
      runInAction(() => {
        host.selectedContact = saved;
        this.isNewContact = false;
        mergeIntoContacts(host.contacts, saved);
      });
      form.reset();
    } catch (error) {
      host.errorMessageCallback?.(contactSaveFailedMessage);
      button?.done();
      throw error;
    }
    if (!forEdit) this.trackContactCreated(saved);
    host.closeFormCallback?.({ updateList: true });
  }

  /** The product-analytics event of an added contact, not awaited. */
  trackContactCreated(contact: Contact): void {
    const user = this.host.userStore.currentUser;
    const location = this.host.locationStore.currentLocation;
    void locator
      .get(PendoService)
      .trackPendoEvent(
        user?.companyId ?? '',
        'Contact Created Mobile',
        location?.id ?? contact.locationId,
        user?.id ?? '',
      );
  }

  private controllers(): TextFieldController[] {
    return [
      this.firstNameController,
      this.lastNameController,
      this.phoneController,
      this.emailController,
      this.sourceController,
    ];
  }

  /**
   * Fills the form from the open contact, or empties it for a new one. Adding always starts
   * from a new contact: the contact opened before is let go, so the add cannot write into it.
   */
  private fill(forEdit: boolean): void {
    const host = this.host;
    const contact = forEdit ? host.selectedContact : null;
    if (!forEdit) host.endContactSubscription();
    runInAction(() => {
      this.contactInfoEdited = false;
      this.isNewContact = false;
      if (forEdit) {
        this.firstNameController.setText(contact?.firstName ?? '');
        this.lastNameController.setText(contact?.lastName ?? '');
        this.phoneController.setText(contact?.phone ?? '');
        this.emailController.setText(contact?.email ?? '');
        this.selectedContactType = contact ? StringExtension.capitalize(contact.type) : null;
        this.tagList = contact?.tags ?? [];
        this.dnd = contact?.dnd ?? false;
        this.selectedContactDOB = contact?.dateOfBirth ?? null;
        this.sourceController.setText(contact?.contactSource ?? '');
      } else {
        this.controllers().forEach((controller) => controller.clear());
        this.selectedContactType = this.contactTypes[0] ?? null;
        this.tagList = [];
        this.dnd = false;
        host.selectedContact = null;
        this.selectedContactDOB = null;
      }
    });
  }

  private async writeInto(contact: Contact, forEdit: boolean): Promise<void> {
    const phone = await helper.getE164(this.phoneController.text);
    contact.firstName = this.firstNameController.text;
    contact.lastName = this.lastNameController.text;
    contact.phone = phone;
    contact.email = this.emailController.text.trim();
    contact.contactSource = this.sourceController.text.trim();
    contact.tags = [...this.tagList];
    contact.dnd = this.dnd;
    if (this.dnd && forEdit) contact.dndDate = new Date();
    contact.dateOfBirth = this.selectedContactDOB;
    contact.type = this.selectedContactType?.toLowerCase() ?? '';
  }
}

function mergeIntoContacts(contacts: Contact[] | null, saved: Contact): void {
  if (contacts === null) return;
  const index = contacts.findIndex((contact) => contact.id === saved.id);
  if (index >= 0) contacts[index] = saved;
  else contacts.push(saved);
}

/** The members that callers reach through the contact store, which lends them from this part. */
export const contactInfoFormMembers = [
  'contactTypes',
  'contactFormKey',
  'firstNameController',
  'lastNameController',
  'phoneController',
  'emailController',
  'sourceController',
  'firstNameFocusNode',
  'lastNameFocusNode',
  'phoneFocusNode',
  'emailFocusNode',
  'sourceFocusNode',
  'selectedContactType',
  'tagList',
  'dnd',
  'selectedContactDOB',
  'contactInfoEdited',
  'isNewContact',
  'initContactInfoForEdit',
  'setContactInfoEdited',
  'removeContactInfoListeners',
  'saveContact',
  'setSelectedContactType',
  'setTagList',
  'setDnd',
  'setSelectedContactDOB',
] as const;
