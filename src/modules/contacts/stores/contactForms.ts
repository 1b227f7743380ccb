import { runInAction } from 'mobx';
import type { RefObject } from 'react';

import type { LocationStore } from '../../../core/location/LocationStore';
import type { UserStore } from '../../../core/user/UserStore';
import { Contact } from '../../../models/Contact';
import { FieldValue } from '../../../platform/database/FieldValue';
import { helper } from '../../../services/helper';
import type { LoaderButtonHandle } from '../../../ui/buttons/LoaderButtonV2';
import type { FormHandle } from '../../../ui/form/FormHandle';
import type { TextFieldController } from '../../../ui/form/TextFieldController';
import type { Country } from '../../../util/country';
import { getCountryForCountryCode } from '../../../util/country';
import { StringExtension } from '../../../util/stringExtensions';

export const duplicateRefusedMessage = 'This location does not allow duplicated contacts.';
export const contactSaveFailedMessage = 'The contact could not be saved. Please try again.';

/** What the form operations use of the contact store. */
export interface ContactFormState {
  readonly locationStore: LocationStore;
  readonly userStore: UserStore;
  readonly contactTypes: readonly string[];
  readonly loaderButtonKey: RefObject<LoaderButtonHandle | null>;
  readonly contactFormKey: RefObject<FormHandle | null>;
  readonly firstNameController: TextFieldController;
  readonly lastNameController: TextFieldController;
  readonly phoneController: TextFieldController;
  readonly emailController: TextFieldController;
  readonly sourceController: TextFieldController;
  readonly companyNameController: TextFieldController;
  readonly addressController: TextFieldController;
  readonly cityController: TextFieldController;
  readonly stateController: TextFieldController;
  readonly postalCodeController: TextFieldController;
  readonly websiteController: TextFieldController;
  selectedContact: Contact | null;
  contacts: Contact[] | null;
  selectedContactType: string | null;
  tagList: readonly string[];
  dnd: boolean;
  selectedContactDOB: Date | null;
  selectedCountry: Country | null;
  selectedContactTimezone: string | null;
  contactInfoEdited: boolean;
  generalInfoEdited: boolean;
  countryPicked: boolean;
  isNewContact: boolean;
  errorMessageCallback: ((message: string) => void) | null;
  closeFormCallback: ((result?: unknown) => void) | null;
  endContactSubscription(): void;
  trackContactCreated(contact: Contact): void;
}

export function contactInfoControllers(store: ContactFormState): TextFieldController[] {
  return [
    store.firstNameController,
    store.lastNameController,
    store.phoneController,
    store.emailController,
    store.sourceController,
  ];
}

export function generalInfoControllers(store: ContactFormState): TextFieldController[] {
  return [
    store.companyNameController,
    store.addressController,
    store.cityController,
    store.stateController,
    store.postalCodeController,
    store.websiteController,
  ];
}

/**
 * Fills the add/edit form from the open contact, or empties it for a new one. Adding always
 * starts from a new contact: the contact opened before is let go, so the add cannot write
 * into it.
 */
export function fillContactInfo(store: ContactFormState, forEdit: boolean): void {
  const contact = forEdit ? store.selectedContact : null;
  if (!forEdit) store.endContactSubscription();
  runInAction(() => {
    store.contactInfoEdited = false;
    store.isNewContact = false;
    if (forEdit) {
      store.firstNameController.setText(contact?.firstName ?? '');
      store.lastNameController.setText(contact?.lastName ?? '');
      store.phoneController.setText(contact?.phone ?? '');
      store.emailController.setText(contact?.email ?? '');
      store.selectedContactType = contact ? StringExtension.capitalize(contact.type) : null;
      store.tagList = contact?.tags ?? [];
      store.dnd = contact?.dnd ?? false;
      store.selectedContactDOB = contact?.dateOfBirth ?? null;
      store.sourceController.setText(contact?.contactSource ?? '');
    } else {
      contactInfoControllers(store).forEach((controller) => controller.clear());
      store.selectedContactType = store.contactTypes[0] ?? null;
      store.tagList = [];
      store.dnd = false;
      store.selectedContact = null;
      store.selectedContactDOB = null;
    }
  });
}

/**
 * Validates and saves the add/edit form. A refused duplicate or a failed write leaves the form
 * open with its values, the button back to normal and the reason shown.
 */
export async function saveContactForm(store: ContactFormState, forEdit: boolean): Promise<void> {
  const button = store.loaderButtonKey.current;
  button?.loading();
  const form = store.contactFormKey.current;
  if (form === null || !form.validate()) {
    button?.done();
    return;
  }
  form.save();
  const location = store.locationStore.currentLocation;
  let saved: Contact;
  try {
    if (location === null) throw new Error('Saving a contact needs a current location');
    runInAction(() => {
      if (store.selectedContact !== null) return;
      store.isNewContact = true;
      const contact = new Contact(location.id);
      const user = store.userStore.currentUser;
      if (user?.assignedDataOnly) contact.assignedTo = user.id;
      store.selectedContact = contact;
    });
    const contact = store.selectedContact!;
    await writeContactInfo(store, contact, forEdit);
    saved = contact;
    if (forEdit) {
      await contact.update();
    } else {
      const contactId = store.isNewContact ? null : contact.id;
      const allowed = await Contact.checkIfDuplicateContactAllowedForContactDetails(
        contactId,
        contact.email,
        location.id,
        contact.phone,
      );
      if (!allowed) {
        store.errorMessageCallback?.(duplicateRefusedMessage);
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
      store.selectedContact = saved;
      store.isNewContact = false;
      mergeIntoContacts(store, saved);
    });
    form.reset();
  } catch (error) {
    store.errorMessageCallback?.(contactSaveFailedMessage);
    button?.done();
    throw error;
  }
  if (!forEdit) store.trackContactCreated(saved);
  store.closeFormCallback?.({ updateList: true });
}

async function writeContactInfo(store: ContactFormState, contact: Contact, forEdit: boolean): Promise<void> {
  const phone = await helper.getE164(store.phoneController.text);
  contact.firstName = store.firstNameController.text;
  contact.lastName = store.lastNameController.text;
  contact.phone = phone;
  contact.email = store.emailController.text.trim();
  contact.contactSource = store.sourceController.text.trim();
  contact.tags = [...store.tagList];
  contact.dnd = store.dnd;
  if (store.dnd && forEdit) contact.dndDate = new Date();
  contact.dateOfBirth = store.selectedContactDOB;
  contact.type = store.selectedContactType?.toLowerCase() ?? '';
}

function mergeIntoContacts(store: ContactFormState, saved: Contact): void {
  const contacts = store.contacts;
  if (contacts === null) return;
  const index = contacts.findIndex((contact) => contact.id === saved.id);
  if (index >= 0) contacts[index] = saved;
  else contacts.push(saved);
}

/**
 * Fills the general-info form. The stored country is matched whatever its case; the time zone
 * is kept as its zone name (the contact's, else the location's), or as stored when it is none.
 */
export function fillGeneralInfo(store: ContactFormState): void {
  const contact = store.selectedContact;
  runInAction(() => {
    store.generalInfoEdited = false;
    store.countryPicked = false;
    store.companyNameController.setText(contact?.companyName ?? '');
    store.addressController.setText(contact?.address1 ?? '');
    store.cityController.setText(contact?.city ?? '');
    store.stateController.setText(contact?.state ?? '');
    store.postalCodeController.setText(contact?.postalCode ?? '');
    store.websiteController.setText(contact?.website ?? '');
    const stored = contact?.country ?? null;
    store.selectedCountry = stored === null ? null : (getCountryForCountryCode(stored) ?? null);
    const zone = contact?.timezone ?? store.locationStore.currentLocation?.timezone ?? null;
    store.selectedContactTimezone = zone === null || zone === '' ? null : zone;
  });
}

/** Writes the general-info form into the open contact and closes it; a failure keeps it open. */
export async function saveGeneralInfoForm(store: ContactFormState): Promise<void> {
  const button = store.loaderButtonKey.current;
  button?.loading();
  const contact = store.selectedContact;
  try {
    if (contact !== null) {
      contact.companyName = store.companyNameController.text;
      contact.address1 = store.addressController.text;
      contact.city = store.cityController.text;
      if (store.countryPicked) contact.country = store.selectedCountry?.countryCode ?? null;
      contact.state = store.stateController.text;
      contact.postalCode = store.postalCodeController.text;
      contact.website = store.websiteController.text;
      contact.timezone = store.selectedContactTimezone;
      await contact.save();
    }
  } catch (error) {
    store.errorMessageCallback?.(contactSaveFailedMessage);
    button?.done();
    throw error;
  }
  store.closeFormCallback?.();
}

/** Do not disturb from the contact page's switch; the live document brings the change back. */
export function writeDndStatus(contact: Contact | null, state: boolean): Promise<void> | null {
  if (contact === null) return null;
  const update: Record<string, unknown> = { dnd: state, date_updated: FieldValue.serverTimestamp() };
  if (state) update['dnd_date'] = new Date();
  return contact.ref.update(update);
}

export async function writeAssignedUser(contact: Contact | null, userId: string | null): Promise<void> {
  if (contact === null) return;
  await contact.ref.update({ assigned_to: userId ?? '', date_updated: FieldValue.serverTimestamp() });
}
