import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { TextFieldController } from '../../../ui/form/TextFieldController';
import type { Country } from '../../../util/country';
import { getCountryForCountryCode } from '../../../util/country';
import { SingleFlight } from '../../../util/SingleFlight';
import type { ContactFormHost } from './contactForms';
import { contactSaveFailedMessage } from './contactForms';

/** The general-info form of the open contact: company, address, country, website and time zone. */
export class GeneralInfoForm {
  readonly companyNameController = new TextFieldController();
  readonly addressController = new TextFieldController();
  readonly cityController = new TextFieldController();
  readonly stateController = new TextFieldController();
  readonly postalCodeController = new TextFieldController();
  readonly websiteController = new TextFieldController();

  selectedCountry: Country | null = null;
  /** The zone name; the sheet and the row show its label. */
  selectedContactTimezone: string | null = null;
  /** A text field changed since the form was filled; leaving asks first. */
  generalInfoEdited = false;
  /** The user chose a country in the form; until then the stored one is kept. */
  countryPicked = false;
  private readonly saving = new SingleFlight();

  constructor(private readonly host: ContactFormHost) {
    makeObservable(this, {
      selectedCountry: observableRef,
      selectedContactTimezone: observable,
      generalInfoEdited: observable,
      setSelectedCountry: action,
      setSelectedContactTimezone: action,
      setGeneralInfoEdited: action,
    });
  }

  initGeneralInfoForEdit(): void {
    this.fill();
    this.controllers().forEach((controller) => controller.addListener(this.setGeneralInfoEdited));
  }

  readonly setGeneralInfoEdited = (): void => {
    this.generalInfoEdited = true;
  };

  removeGeneralInfoListeners(): void {
    this.controllers().forEach((controller) => controller.removeListener(this.setGeneralInfoEdited));
  }

  // Every change of a form counts as an edit, not only typing, so leaving asks first.
  setSelectedCountry(country: Country): void {
    this.selectedCountry = country;
    this.countryPicked = true;
    this.generalInfoEdited = true;
  }

  setSelectedContactTimezone(zone: string): void {
    this.selectedContactTimezone = zone;
    this.generalInfoEdited = true;
  }

  /**
   * Writes the form into the open contact and closes it; a failure keeps it open. A press while
   * a save runs does nothing.
   */
  async saveGeneralInfo(): Promise<void> {
    await this.saving.run(() => this.writeGeneralInfo());
  }

  private async writeGeneralInfo(): Promise<void> {
    const button = this.host.loaderButtonKey.current;
    button?.loading();
    const contact = this.host.selectedContact;
    try {
      if (contact !== null) {
        contact.companyName = this.companyNameController.text;
        contact.address1 = this.addressController.text;
        contact.city = this.cityController.text;
        if (this.countryPicked) contact.country = this.selectedCountry?.countryCode ?? null;
        contact.state = this.stateController.text;
        contact.postalCode = this.postalCodeController.text;
        contact.website = this.websiteController.text;
        contact.timezone = this.selectedContactTimezone;
        await contact.save();
      }
    } catch (error) {
      this.host.errorMessageCallback?.(contactSaveFailedMessage);
      button?.done();
      throw error;
    }
    this.host.closeFormCallback?.();
  }

  private controllers(): TextFieldController[] {
    return [
      this.companyNameController,
      this.addressController,
      this.cityController,
      this.stateController,
      this.postalCodeController,
      this.websiteController,
    ];
  }

  /**
   * Fills the form from the open contact. The stored country is matched whatever its case; the
   * time zone is kept as its zone name (the contact's, else the location's), or none.
   */
  private fill(): void {
    const contact = this.host.selectedContact;
    runInAction(() => {
      this.generalInfoEdited = false;
      this.countryPicked = false;
      this.companyNameController.setText(contact?.companyName ?? '');
      this.addressController.setText(contact?.address1 ?? '');
      this.cityController.setText(contact?.city ?? '');
      this.stateController.setText(contact?.state ?? '');
      this.postalCodeController.setText(contact?.postalCode ?? '');
      this.websiteController.setText(contact?.website ?? '');
      const stored = contact?.country ?? null;
      this.selectedCountry = stored === null ? null : (getCountryForCountryCode(stored) ?? null);
      const zone = contact?.timezone ?? this.host.locationStore.currentLocation?.timezone ?? null;
      this.selectedContactTimezone = zone === null || zone === '' ? null : zone;
    });
  }
}

/** The members that callers reach through the contact store, which lends them from this part. */
export const generalInfoFormMembers = [
  'companyNameController',
  'addressController',
  'cityController',
  'stateController',
  'postalCodeController',
  'websiteController',
  'selectedCountry',
  'selectedContactTimezone',
  'generalInfoEdited',
  'initGeneralInfoForEdit',
  'setGeneralInfoEdited',
  'removeGeneralInfoListeners',
  'saveGeneralInfo',
  'setSelectedCountry',
  'setSelectedContactTimezone',
] as const;
