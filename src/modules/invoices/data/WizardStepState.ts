/*
 * Pairs an editor step with its indicator state as a value that can be compared, hashed and
 * printed.
 */
import { hashOf } from '../../../util/valueEquality';
import type { InvoiceEditorWizardType } from './InvoiceEditorWizardType';
import type { StepState } from './StepState';

/** One step of the invoice editor with the state its indicator shows. */
export class WizardStepState {
  constructor(
    readonly type: InvoiceEditorWizardType,
    readonly stepState: StepState,
  ) {}

  equals(other: unknown): boolean {
    // Both parts are compared by identity, which relies on steps and states being shared
    // constants.
    return other instanceof WizardStepState && other.type === this.type && other.stepState === this.stepState;
  }

  get hashCode(): number {
    // Equal steps share the same two instances, hence the same names and the same hash.
    return hashOf('WizardStepState', [this.type.name, this.stepState.name]);
  }

  toString(): string {
    return `WizardStepState(type: ${String(this.type)}, stepState: ${String(this.stepState)})`;
  }
}
