import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import type { RefObject } from 'react';

import type { LocationStore } from '../../../core/location/LocationStore';
import type { Campaign } from '../../../models/Campaign';
import type { Contact } from '../../../models/Contact';
import type { LoaderButtonHandle } from '../../../ui/buttons/LoaderButtonV2';
import type { CampaignService } from '../data/CampaignService';
import type { CampaignStore } from './CampaignStore';
import type { CampaignRunsHost } from './contactCampaigns';
import { ContactCampaignRuns } from './contactCampaigns';
import { runAction } from './contactStoreSupport';
import type { LiveCampaignStatuses } from './liveCampaignStatuses';

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** What the campaigns section uses of the contact store. */
export interface CampaignsHost {
  readonly selectedContact: Contact | null;
  readonly locationStore: LocationStore;
  readonly campaignStore: CampaignStore;
  readonly campaignService: CampaignService;
  readonly loaderButtonKey: RefObject<LoaderButtonHandle | null>;
}

/**
 * The campaigns and workflows the open contact runs in (active) or has left (past), and the
 * add sheet's picks; the runs themselves are followed by `ContactCampaignRuns`.
 */
export class CampaignsOfContact implements CampaignRunsHost {
  /** The campaign or workflow picked in the add sheet. */
  selectedCampaignToAdd: Campaign | null = null;
  /** The start time picked in the add sheet. */
  selectedTime: TimeOfDay | null = null;
  /** The add sheet's error text. */
  campaignErrorMessage: string | null = null;
  /** The start date picked in the add sheet. */
  selectedDate: Date | null = null;
  /** Running and paused campaigns and workflows of the open contact. */
  activeCampaignList: Campaign[] = [];
  /** Finished and cancelled ones. */
  pastCampaignList: Campaign[] = [];

  private _allCampaignStatuses: LiveCampaignStatuses | null = null;
  private readonly campaignRuns = new ContactCampaignRuns(this, {
    follow: (stream) =>
      runAction(() => {
        this._allCampaignStatuses = stream;
      }),
    current: () => this._allCampaignStatuses?.current,
  });

  constructor(private readonly host: CampaignsHost) {
    makeObservable<CampaignsOfContact, '_allCampaignStatuses'>(this, {
      selectedCampaignToAdd: observableRef,
      selectedTime: observableRef,
      campaignErrorMessage: observable,
      selectedDate: observableRef,
      activeCampaignList: observableShallow,
      pastCampaignList: observableShallow,
      _allCampaignStatuses: observableRef,
      setSelectedCampaignToAdd: action,
      setSelectedDate: action,
      setSelectedTime: action,
      setCampaignErrorMessage: action,
      clearSheet: action,
      clearAccountData: action,
    });
  }

  get selectedContact(): Contact | null {
    return this.host.selectedContact;
  }

  get locationStore(): LocationStore {
    return this.host.locationStore;
  }

  get campaignStore(): CampaignStore {
    return this.host.campaignStore;
  }

  get campaignService(): CampaignService {
    return this.host.campaignService;
  }

  get loaderButtonKey(): RefObject<LoaderButtonHandle | null> {
    return this.host.loaderButtonKey;
  }

  /** Follows the open contact's campaign and workflow runs into the active and past lists. */
  listenToCampaigns(): Promise<void> {
    return this.campaignRuns.listenToCampaigns();
  }

  /** True when the add sheet may close; otherwise `campaignErrorMessage` says why. */
  addToCampaign(): Promise<boolean> {
    return this.campaignRuns.addToCampaign();
  }

  /** Stops the contact's run; the failure text to show, or null. */
  deleteCampaign(campaign: Campaign): Promise<string | null> {
    return this.campaignRuns.deleteCampaign(campaign);
  }

  setSelectedCampaignToAdd(campaign: Campaign | null): void {
    this.selectedCampaignToAdd = campaign;
  }

  setSelectedDate(date: Date | null): void {
    this.selectedDate = date;
  }

  setSelectedTime(time: TimeOfDay | null): void {
    this.selectedTime = time;
  }

  setCampaignErrorMessage(message: string | null): void {
    this.campaignErrorMessage = message;
  }

  /** The contact page closes: the add sheet's picks and error go. */
  clearSheet(): void {
    this.selectedCampaignToAdd = null;
    this.selectedDate = null;
    this.selectedTime = null;
    this.campaignErrorMessage = '';
  }

  /** Sign-out: the lists go, and no refresh of the account's contact is left to run. */
  clearAccountData(): void {
    this.campaignRuns.cancel();
    this.activeCampaignList = [];
    this.pastCampaignList = [];
    this._allCampaignStatuses = null;
  }
}

/** The members that callers reach through the contact store, which lends them from this part. */
export const campaignsMembers = [
  'selectedCampaignToAdd',
  'selectedTime',
  'campaignErrorMessage',
  'selectedDate',
  'activeCampaignList',
  'pastCampaignList',
  'listenToCampaigns',
  'addToCampaign',
  'deleteCampaign',
  'setSelectedCampaignToAdd',
  'setSelectedDate',
  'setSelectedTime',
  'setCampaignErrorMessage',
] as const;
