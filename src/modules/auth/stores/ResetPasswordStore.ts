import { isAxiosError } from 'axios';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { createRef } from 'react';

import type { LazyTypeName } from '../../../core/di/locatorTable';
import { locator } from '../../../core/di/locator';
import { redactError } from '../../../util/redact';
import { ResetPasswordService } from '../data/ResetPasswordService';
import { resetPasswordConfirmation, resetPasswordFailureMessage } from './resetPasswordMessage';

/** The sheet's form while the sheet is open: check the field (showing its message), close the sheet. */
export interface ResetPasswordFormHandle {
  validate(): boolean;
  closeSheet(): void;
}

/** The sign-in page while it is shown. */
export interface SignInScaffoldHandle {
  showSnackBar(message: string): void;
}

/** The password reset of the sign-in page; lives for the whole process. */
export class ResetPasswordStore {
  static readonly rowName: LazyTypeName = 'ResetPasswordStore';

  loading = false;

  /** The address typed in the sheet; kept between openings until a request clears it. */
  email = '';

  readonly formKey = createRef<ResetPasswordFormHandle>();
  readonly scaffoldKey = createRef<SignInScaffoldHandle>();

  constructor() {
    makeObservable(
      this,
      { loading: observable, email: observable, setEmail: action, resetPassword: action },
      { name: '_ResetPasswordStoreBase' },
    );
  }

  setEmail(text: string): void {
    this.email = text;
  }

  /** One request at a time; its outcome is told on the sign-in page once the sheet has closed. */
  async resetPassword(): Promise<void> {
    if (this.loading) return;
    if (!(this.formKey.current?.validate() ?? false)) return;
    this.loading = true;
    let message: string | null = null;
    let unexpected: unknown = null;
    try {
      await locator.get(ResetPasswordService).resetPassword(this.email);
      message = resetPasswordConfirmation;
    } catch (error) {
      if (isAxiosError(error) && __DEV__) {
        const { name, message: text } = redactError(error);
        console.log(`reset password error: ${name}: ${text}`);
      }
      message = resetPasswordFailureMessage(error);
      if (message === null) unexpected = error;
    }
    runInAction(() => {
      this.email = '';
      this.loading = false;
    });
    this.formKey.current?.closeSheet();
    this.scaffoldKey.current?.showSnackBar(message ?? 'Error!');
    if (unexpected !== null) throw unexpected;
  }

  toString(): string {
    return `loading: ${this.loading}`;
  }
}
