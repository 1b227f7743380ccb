import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { locator } from '../../../../core/di/locator';
import { Ports } from '../../../../core/di/ports';
import type { JsonMap } from '../../../../models/RecordReader';
import { APIException } from '../../../../services/APIException';
import { isLeft } from '../../../../util/either';
import { SingleFlight } from '../../../../util/SingleFlight';
import { CurrenciesStore } from '../../../payments';
import type { Currency } from '../../../payments';
import type { Invoice } from '../../data/Invoice';
import { InvoiceEditorWizardType } from '../../data/InvoiceEditorWizardType';
import { InvoiceService } from '../../data/InvoiceService';
import { StepState } from '../../data/StepState';
import { WizardStepState } from '../../data/WizardStepState';
import { InvoicesDashboardStore } from '../InvoicesDashboardStore';
import { InvoiceSettingsStore } from '../InvoiceSettingsStore';
import type { EditorInvoice } from './EditorInvoice';
import { InvoiceDetailsWizardStore } from './InvoiceDetailsWizardStore';
import { ItemsSummaryWizardStore } from './ItemsSummaryWizardStore';
import { SendInvoiceStore } from './SendInvoiceStore';

export const COULD_NOT_CREATE_INVOICE = 'Could not create invoice!';
export const COULD_NOT_SAVE_INVOICE = 'Could not save the invoice!';

const LOCAL_ID_PREFIX = 'local_';

export const stepTitles: ReadonlyMap<InvoiceEditorWizardType, string> = new Map<
  InvoiceEditorWizardType,
  string
>([
  [InvoiceEditorWizardType.invoiceDetails, 'Details'],
  [InvoiceEditorWizardType.itemsSummary, 'Items'],
  [InvoiceEditorWizardType.paymentTerms, 'Terms'],
  [InvoiceEditorWizardType.preview, 'Preview'],
]);

export const isLocalId = (id: string | null | undefined) => id?.startsWith(LOCAL_ID_PREFIX) ?? false;

function failureText(error: Error, fallback: string): string {
  return error instanceof APIException && error.message !== '' ? error.message : fallback;
}

/** The update body: "id" and "action" first, the invoice's keys, its items last without local ids. */
export function updateBody(invoice: Invoice): JsonMap {
  const { invoiceItems: _items, ...fields } = invoice.toJson();
  const items = invoice.invoiceItems.map((item) => {
    const json = item.toJson();
    if (!isLocalId(item.id)) return json;
    const { _id: _local, ...withoutId } = json;
    return withoutId;
  });
  return { id: invoice.id, action: 'update', ...fields, invoiceItems: items };
}

/**
 * The invoice editor: its four steps and their indicator states, the Save and Send rules, the
 * save itself (a local draft is created on the server first, then updated) and the check for
 * unsaved changes, which compares value hashes rather than keeping a copy of the invoice.
 */
export class InvoiceEditorStore {
  activeWizardType: InvoiceEditorWizardType = InvoiceEditorWizardType.invoiceDetails;
  showInvoiceDetailsState = false;
  showItemsSummaryState = false;
  showTermsState = false;
  showPreviewState = false;
  isSaving = false;
  private _originalInvoiceHash: number;
  private readonly _invoiceSettingsStore = locator.get(InvoiceSettingsStore);
  readonly invoiceDetailsWizardStore: InvoiceDetailsWizardStore;
  readonly itemsSummaryWizardStore: ItemsSummaryWizardStore;
  readonly sendInvoiceStore: SendInvoiceStore;
  /**
   * One send at a time, from the press of "Send Invoice" or "Test Invoice" until its sheet has
   * closed: its save, then the sheet. A second press meanwhile opens no second sheet.
   */
  readonly sendFlight = new SingleFlight();
  private readonly saving = new SingleFlight();
  // The page is going (after a send or a discard) but still drawn a moment: it saves no more.
  private closing = false;

  constructor(private readonly editorInvoice: EditorInvoice) {
    // Taken before the details step fills in the sender, the terms or the currency, so those
    // fills count as changes to save.
    this._originalInvoiceHash = editorInvoice.get().hashCode;
    makeObservable<InvoiceEditorStore, '_originalInvoiceHash' | 'setSaving'>(
      this,
      {
        activeWizardType: observableRef,
        showInvoiceDetailsState: observable,
        showItemsSummaryState: observable,
        showTermsState: observable,
        showPreviewState: observable,
        isSaving: observable,
        _originalInvoiceHash: observable,
        invoice: computed,
        hasPendingChanges: computed,
        wizardStates: computed,
        invoiceDetailsStepState: computed,
        itemsSummaryStepState: computed,
        termsStepState: computed,
        previewStepState: computed,
        currency: computed,
        areAllWizardsInValidState: computed,
        enableSaveButton: computed,
        enableSendButtons: computed,
        showSendTestInvoiceButton: computed,
        showSendInvoiceButton: computed,
        nextWizardStep: computed,
        isStripeConnected: computed,
        nextWizardButtonTitle: computed,
        moveToNextWizard: action,
        setActiveWizard: action,
        setShowInvoiceDetailsState: action,
        setShowItemsSummaryState: action,
        setShowTermsState: action,
        setShowPreviewState: action,
        save: action,
        onInvoiceSent: action,
        setSaving: action,
      },
      { name: '_InvoiceEditorStore' },
    );
    this.invoiceDetailsWizardStore = new InvoiceDetailsWizardStore(editorInvoice);
    this.itemsSummaryWizardStore = new ItemsSummaryWizardStore(editorInvoice);
    this.sendInvoiceStore = new SendInvoiceStore(editorInvoice);
    if (this._hasInvoiceBeenSent) {
      runInAction(() => {
        this.showInvoiceDetailsState = true;
        this.showItemsSummaryState = true;
        this.showTermsState = true;
        this.showPreviewState = true;
      });
    }
  }

  get invoice(): Invoice {
    return this.editorInvoice.get();
  }

  get title(): string {
    return this._hasInvoiceBeenSent ? 'Edit Invoice' : 'New Invoice';
  }

  private get _hasInvoiceBeenSent(): boolean {
    return this.invoice.sentAt !== null;
  }

  get hasPendingChanges(): boolean {
    return this.invoice.hashCode !== this._originalInvoiceHash;
  }

  get wizardStates(): readonly WizardStepState[] {
    return [
      new WizardStepState(InvoiceEditorWizardType.invoiceDetails, this.invoiceDetailsStepState),
      new WizardStepState(InvoiceEditorWizardType.itemsSummary, this.itemsSummaryStepState),
      new WizardStepState(InvoiceEditorWizardType.paymentTerms, this.termsStepState),
      new WizardStepState(InvoiceEditorWizardType.preview, this.previewStepState),
    ];
  }

  get invoiceDetailsStepState(): StepState {
    return this.revealedState(InvoiceEditorWizardType.invoiceDetails, this.showInvoiceDetailsState, () =>
      this.invoiceDetailsWizardStore.isWizardInValidState ? StepState.complete : StepState.error,
    );
  }

  get itemsSummaryStepState(): StepState {
    return this.revealedState(InvoiceEditorWizardType.itemsSummary, this.showItemsSummaryState, () =>
      this.itemsSummaryWizardStore.isWizardInValidState ? StepState.complete : StepState.error,
    );
  }

  /** Terms never show an error: blank terms are only incomplete. */
  get termsStepState(): StepState {
    return this.revealedState(InvoiceEditorWizardType.paymentTerms, this.showTermsState, () =>
      (this.invoice.termsNotes ?? '').trim() !== '' ? StepState.complete : StepState.incomplete,
    );
  }

  get previewStepState(): StepState {
    if (this.activeWizardType === InvoiceEditorWizardType.preview) return StepState.active;
    return this.showPreviewState && this.areAllWizardsInValidState
      ? StepState.complete
      : StepState.incomplete;
  }

  get currency(): Currency | null {
    const code = this.invoice.currency;
    if (!code) return null;
    return locator.get(CurrenciesStore).currencies.get(code) ?? null;
  }

  get areAllWizardsInValidState(): boolean {
    return (
      this.invoiceDetailsWizardStore.isWizardInValidState && this.itemsSummaryWizardStore.isWizardInValidState
    );
  }

  get enableSaveButton(): boolean {
    return this.areAllWizardsInValidState && !this.isSaving && !this.sendInvoiceStore.isSending;
  }

  get enableSendButtons(): boolean {
    return (
      this.areAllWizardsInValidState &&
      this.isStripeConnected &&
      !this.isSaving &&
      !this.sendInvoiceStore.isSending
    );
  }

  get showSendTestInvoiceButton(): boolean {
    return !this.invoice.liveMode || !this._hasInvoiceBeenSent;
  }

  get showSendInvoiceButton(): boolean {
    return this.invoice.liveMode || !this._hasInvoiceBeenSent;
  }

  get nextWizardStep(): WizardStepState {
    const states = this.wizardStates;
    const position = states.findIndex((state) => state.type === this.activeWizardType);
    return states[(position + 1) % states.length]!;
  }

  get isStripeConnected(): boolean {
    return this._invoiceSettingsStore.isStripeConnected;
  }

  get nextWizardButtonTitle(): string {
    return stepTitles.get(this.nextWizardStep.type)!;
  }

  moveToNextWizard(): void {
    this.setActiveWizard(this.nextWizardStep.type);
  }

  /** Any step can be chosen at any time, whatever its state. */
  setActiveWizard(type: InvoiceEditorWizardType): void {
    this.activeWizardType = type;
  }

  // Each step page marks its step as seen when it is built; the flags never turn back.
  setShowInvoiceDetailsState(): void {
    this.showInvoiceDetailsState = true;
  }

  setShowItemsSummaryState(): void {
    this.showItemsSummaryState = true;
  }

  setShowTermsState(): void {
    this.showTermsState = true;
  }

  setShowPreviewState(): void {
    this.showPreviewState = true;
  }

  /**
   * Saves the invoice: a local draft is created on the server first, then every save updates.
   * Returns true, or the failure's text; never throws. A reply that cannot be read ends the
   * save as a failure, is reported, and leaves the invoice as it was. A save asked for while one
   * runs is refused (undefined): it sends nothing, so the service gets each save once.
   */
  save(): Promise<string | true | undefined> {
    if (this.closing) return Promise.resolve(undefined);
    return this.saving.run(() => this.saveNow());
  }

  /** The editor page is closing: from now on Save and the send buttons do nothing. */
  markClosing(): void {
    this.closing = true;
  }

  private async saveNow(): Promise<string | true> {
    let invoice = this.invoice;
    try {
      if (isLocalId(invoice.id)) {
        this.setSaving(true);
        const created = await locator.get(InvoiceService).createInvoice({
          name: invoice.name,
          altId: invoice.altId,
          altType: 'location',
          currency: invoice.currency,
        });
        this.setSaving(false);
        if (isLeft(created)) return failureText(created.value, COULD_NOT_CREATE_INVOICE);
        invoice = this.invoice.copyWith({ id: created.value.id, invoiceNumber: created.value.invoiceNumber });
        // The server has this invoice now: should the update fail, the next save updates it
        // rather than create a second one. The original hash stays, so it is still unsaved.
        runInAction(() => this.editorInvoice.set(invoice));
      }
      this.setSaving(true);
      const updated = await locator.get(InvoiceService).updateInvoice(updateBody(invoice));
      this.setSaving(false);
      if (isLeft(updated)) return failureText(updated.value, COULD_NOT_SAVE_INVOICE);
      runInAction(() => {
        this._originalInvoiceHash = updated.value.hashCode;
        this.editorInvoice.set(updated.value);
      });
      void locator.get(InvoicesDashboardStore).refresh();
      return true;
    } catch (error) {
      this.setSaving(false);
      void locator.get(Ports.crashReporter).recordError(error, { reason: 'invoice save' });
      return COULD_NOT_SAVE_INVOICE;
    }
  }

  /** Takes in the invoice a send returned: it is what the server holds now. */
  async onInvoiceSent(invoice: Invoice): Promise<void> {
    runInAction(() => {
      this._originalInvoiceHash = invoice.hashCode;
      this.editorInvoice.set(invoice);
    });
    await locator.get(InvoicesDashboardStore).refresh();
  }

  dispose(): void {
    this.invoiceDetailsWizardStore.dispose();
  }

  private setSaving(saving: boolean): void {
    this.isSaving = saving;
  }

  private revealedState(type: InvoiceEditorWizardType, shown: boolean, revealed: () => StepState): StepState {
    if (this.activeWizardType === type) return StepState.active;
    return shown ? revealed() : StepState.incomplete;
  }

  toString(): string {
    const values: [string, unknown][] = [
      ['activeWizardType', this.activeWizardType],
      ['showInvoiceDetailsState', this.showInvoiceDetailsState],
      ['showItemsSummaryState', this.showItemsSummaryState],
      ['showTermsState', this.showTermsState],
      ['showPreviewState', this.showPreviewState],
      ['isSaving', this.isSaving],
      ['invoice', this.invoice],
      ['hasPendingChanges', this.hasPendingChanges],
      ['wizardStates', this.wizardStates.join(', ')],
      ['currency', this.currency],
      ['areAllWizardsInValidState', this.areAllWizardsInValidState],
      ['enableSaveButton', this.enableSaveButton],
      ['enableSendButtons', this.enableSendButtons],
      ['showSendTestInvoiceButton', this.showSendTestInvoiceButton],
      ['showSendInvoiceButton', this.showSendInvoiceButton],
      ['nextWizardStep', this.nextWizardStep],
      ['isStripeConnected', this.isStripeConnected],
      ['nextWizardButtonTitle', this.nextWizardButtonTitle],
    ];
    return values.map(([name, value]) => `${name}: ${String(value)}`).join('\n');
  }
}
