import { isAxiosError } from 'axios';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { createRef } from 'react';

import type { LazyTypeName } from '../../../core/di/locatorTable';
import { locator } from '../../../core/di/locator';
import { reportFailure } from '../../../core/di/reportFailure';
import { redactError } from '../../../util/redact';
import { ResetPasswordService } from '../data/ResetPasswordService';
import {
  resetPasswordConfirmation,
  resetPasswordFailureMessage,
  resetPasswordFaultMessage,
} from './resetPasswordMessage';

/** The sheet's form while the sheet is open: check the field (showing its message), close the sheet. */
export interface ResetPasswordFormHandle {
  validate(): boolean;
  closeSheet(): void;
}

/** The password reset of the sign-in page; lives for the whole process. */
export class ResetPasswordStore {
  static readonly rowName: LazyTypeName = 'ResetPasswordStore';

  loading = false;

  /** The address typed in the sheet; kept between openings until a request clears it. */
  email = '';

  readonly formKey = createRef<ResetPasswordFormHandle>();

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

  /**
   * One request at a time. Once the sheet has closed, gives what the sign-in page tells of the
   * outcome; undefined when no request was made (one is under way, or the address is refused).
   */
  async resetPassword(): Promise<string | undefined> {
    if (this.loading) return undefined;
    if (!(this.formKey.current?.validate() ?? false)) return undefined;
    this.loading = true;
    let message: string | null = null;
    try {
      await locator.get(ResetPasswordService).resetPassword(this.email);
      message = resetPasswordConfirmation;
    } catch (error) {
      if (isAxiosError(error) && __DEV__) {
        const { name, message: text } = redactError(error);
        console.log(`reset password error: ${name}: ${text}`);
      }
      message = resetPasswordFailureMessage(error);
      // A fault of the app itself reaches crash reporting rather than vanishing with the sheet.
      if (message === null) reportFailure(error, 'password reset');
    }
    runInAction(() => {
      this.email = '';
      this.loading = false;
    });
    this.formKey.current?.closeSheet();
    return message ?? resetPasswordFaultMessage;
  }

  toString(): string {
    return `loading: ${this.loading}`;
  }
}
