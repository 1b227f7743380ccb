import { Enumeration } from './Enumeration';

type Name = 'active' | 'incomplete' | 'complete' | 'error';

/** How the step indicator shows one step of the invoice editor. */
export class StepState extends Enumeration<Name> {
  /** The step shown now. */
  static readonly active = new StepState('active');
  /** Not revealed yet, or revealed with nothing that completes it. */
  static readonly incomplete = new StepState('incomplete');
  /** Revealed and valid. */
  static readonly complete = new StepState('complete');
  /** Revealed and invalid. */
  static readonly error = new StepState('error');
  static readonly values: readonly StepState[] = [
    StepState.active,
    StepState.incomplete,
    StepState.complete,
    StepState.error,
  ];

  private constructor(name: Name) {
    super('StepState', name);
  }
}
