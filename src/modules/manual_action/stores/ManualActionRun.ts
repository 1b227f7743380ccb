import { reportFailure } from '../../../core/di/reportFailure';
import { pushForResult } from '../../../core/navigation/pageResults';
import type { RouteParams } from '../../../core/navigation/routeValues';
import { toRouteValue } from '../../../core/navigation/routeValues';
import { Contact } from '../../../models/Contact';
import { routes } from '../../../values/routes';
import type { ManualQueue } from '../data/ManualQueue';
import { Countdown } from './Countdown';
import type { ManualActionStore } from './ManualActionStore';

/** What the composer closes with after a send; any other close is no sent text. */
export const COMPOSER_SENT = 'sent';

export interface RunScreens {
  /** The post-call sheet: the chosen outcome, or undefined when it was closed without one. */
  askCallOutcome(): Promise<string | undefined>;
  /** Tells the user why the run stopped. */
  showFailure(message: string): void;
}

/** A step's outcome did not reach the service, or its step was not marked done; it is kept. */
export const OUTCOME_NOT_SAVED_TEXT = 'The outcome could not be saved. Press play to send it again.';
/** Any other failure of a run: a contact or a step that could not be read or opened. */
export const RUN_FAILED_TEXT = 'The manual actions could not be run. Please try again.';

/** The outcome of a step did not get saved; the store keeps it for the next run. */
class OutcomeNotSaved extends Error {
  constructor(readonly cause: unknown) {
    super('The outcome of a manual action was not saved');
  }
}

/**
 * The guided run through the queue: for each step in turn the call screen or the composer for
 * its contact, the report of how it went, then a countdown to the next one. One run at a time;
 * pause, a new run, a failure or leaving the page ends it, and an ended run opens and writes
 * nothing more.
 */
export class ManualActionRun {
  readonly countdown = new Countdown();
  private generation = 0;
  private shown = true;

  constructor(
    private readonly store: ManualActionStore,
    private readonly screens: RunScreens,
  ) {}

  /** Ends any run and starts a new one over the queue as it is now. */
  start(): Promise<void> {
    this.end();
    const generation = this.generation;
    const steps = [...(this.store.manualQueue ?? [])];
    return this.runSteps(steps, () => this.shown && generation === this.generation).catch(
      (error: unknown) => {
        if (generation === this.generation) this.end();
        const notSaved = error instanceof OutcomeNotSaved;
        reportFailure(notSaved ? error.cause : error, 'manual-action run');
        if (this.shown) this.screens.showFailure(notSaved ? OUTCOME_NOT_SAVED_TEXT : RUN_FAILED_TEXT);
      },
    );
  }

  /** Pause: the countdown empties and the run that waits for it ends. */
  pause(): void {
    this.end();
  }

  /** The page has gone: nothing opens afterwards. */
  dispose(): void {
    this.shown = false;
    this.end();
  }

  private end(): void {
    this.generation += 1;
    this.countdown.reset();
  }

  private async runSteps(steps: readonly ManualQueue[], active: () => boolean): Promise<void> {
    for (let index = 0; index < steps.length; index++) {
      const step = steps[index]!;
      this.countdown.reset();
      const contact = await Contact.getById(step.contactId);
      if (!active()) return;
      let counted: boolean;
      // An outcome an earlier run could not save is sent again, not asked for again: the call
      // was made, the text has gone.
      const unsent = this.store.unsentOutcomeOf(step.id);
      if (unsent !== null) counted = await this.settle(step, unsent.callAction, active);
      else if (step.isCall) counted = await this.call(step, active);
      else if (step.isText) counted = await this.text(step, contact, active);
      else continue;
      if (!active()) return;
      if (!counted) continue;
      if (index === steps.length - 1) break;
      const finished = await this.countdown.run();
      if (!finished || !active()) return;
    }
    this.countdown.reset();
  }

  /** True when the step was completed and a countdown follows. */
  private async call(step: ManualQueue, active: () => boolean): Promise<boolean> {
    await pushForResult(routes.twilioCall, { contact_id: step.contactId });
    if (!active()) return false;
    const outcome = await this.screens.askCallOutcome();
    if (!active()) return false;
    if (outcome === undefined) {
      // No outcome, nothing to report: the step stays queued and the run stops here.
      await step.setInProgress();
      this.end();
      return false;
    }
    try {
      return await this.settle(step, outcome, active);
    } catch (error) {
      await step.setInProgress().catch(() => undefined);
      throw error;
    }
  }

  private async text(step: ManualQueue, contact: Contact | null, active: () => boolean): Promise<boolean> {
    const result = await pushForResult<string>(routes.messageComposer, {
      name: contact?.fullName ?? '',
      ...(contact?.phone != null ? { number: contact.phone } : {}),
      extra: toRouteValue(step.extras) as RouteParams,
      ...(contact !== null ? { contactId: contact.id } : {}),
    });
    if (!active()) return false;
    if (result !== COMPOSER_SENT) {
      await step.setInProgress();
      return false;
    }
    return this.settle(step, null, active);
  }

  /**
   * Reports the outcome, then marks the step done. What did not get saved is kept, so the next
   * run sends the outcome again (or, when the service has it, only marks the step).
   */
  private async settle(
    step: ManualQueue,
    callAction: string | null,
    active: () => boolean,
  ): Promise<boolean> {
    let reported = this.store.unsentOutcomeOf(step.id)?.reported ?? false;
    try {
      if (!reported) {
        await this.store.updateStatus(step, { callAction });
        reported = true;
      }
      if (!active()) {
        this.store.keepUnsentOutcome(step.id, { callAction, reported });
        return false;
      }
      await this.complete(step);
    } catch (error) {
      this.store.keepUnsentOutcome(step.id, { callAction, reported });
      throw new OutcomeNotSaved(error);
    }
    this.store.forgetUnsentOutcome(step.id);
    return true;
  }

  private async complete(step: ManualQueue): Promise<void> {
    await step.setInProgress();
    await step.markComplete();
  }
}
