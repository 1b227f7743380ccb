/**
 * What a form's key reaches of its form. Fields register a validator and a save step with the
 * form; `validate()` runs every validator and shows their messages, `save()` every save step,
 * `reset()` drops the messages shown.
 */
export interface FormHandle {
  validate(): boolean;
  save(): void;
  reset(): void;
}

/** One field as its form sees it: a validator (null when the value passes) and a save step. */
export interface FormFieldEntry {
  validate(): string | null;
  save?(): void;
  showError(message: string | null): void;
}

/** The fields of one form, in the order they registered. */
export class FormFields implements FormHandle {
  private readonly fields = new Set<FormFieldEntry>();

  register(field: FormFieldEntry): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  validate(): boolean {
    let valid = true;
    this.fields.forEach((field) => {
      const message = field.validate();
      field.showError(message);
      if (message !== null) valid = false;
    });
    return valid;
  }

  save(): void {
    this.fields.forEach((field) => field.save?.());
  }

  reset(): void {
    this.fields.forEach((field) => field.showError(null));
  }
}
