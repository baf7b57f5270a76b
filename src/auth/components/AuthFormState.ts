import { actionBound, makeObservable, observableRef } from 'mobx';

import type { ValidatedValue } from '@/models/ValidatedValue';

/**
 * When a form's fields show their messages: `onUserEdit` re-checks a field on every edit and,
 * once the form has been submitted, shows every failing field; `onSubmit` shows what the last
 * submit found and leaves it while the user types.
 */
export type ValidationMode = 'onUserEdit' | 'onSubmit';

type Field = ValidatedValue<string>;

/** The validation state of one page's form. Fields must be built with `validBeforeChange: false`. */
export class AuthFormState {
  hasValidated = false;
  private _submittedErrors = new Map<Field, string | undefined>();

  constructor(
    private readonly _fields: () => readonly Field[],
    readonly mode: ValidationMode,
  ) {
    makeObservable<AuthFormState, '_submittedErrors'>(this, {
      hasValidated: observableRef,
      _submittedErrors: observableRef,
      validate: actionBound,
    });
  }

  /** Checks every field, shows the messages of those that fail, and answers whether all pass. */
  validate(): boolean {
    const fields = this._fields();
    this.hasValidated = true;
    this._submittedErrors = new Map(fields.map((field) => [field, field.validationMessage]));
    return fields.every((field) => field.isValid({ bypassEdited: true }));
  }

  errorOf(field: Field): string | undefined {
    if (this.mode === 'onSubmit') return this._submittedErrors.get(field);
    return this.hasValidated || field.edited ? field.validationMessage : undefined;
  }
}
