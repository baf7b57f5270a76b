import { actionBound, computed, makeObservable, observableRef } from 'mobx';

export type ValidatedOptions<T> = {
  /** Whether the field counts as valid until the user edits it. */
  validBeforeChange?: boolean;
  validationMessage?: (value: T) => string;
};

/**
 * One form field: its value, the rule that checks it, the explanation of a failure, and whether
 * the user has edited it. Observable, so a screen re-renders as the user types.
 */
export class ValidatedValue<T> {
  readonly validBeforeChange: boolean;
  edited = false;
  private _value: T;
  readonly validator: (value: T) => boolean;
  private readonly messageFor?: (value: T) => string;

  constructor(value: T, validator: (value: T) => boolean, options: ValidatedOptions<T> = {}) {
    this.validBeforeChange = options.validBeforeChange ?? true;
    this._value = value;
    this.validator = validator;
    this.messageFor = options.validationMessage;
    makeObservable<this, '_value'>(this, {
      edited: observableRef,
      _value: observableRef,
      value: computed,
      validationMessage: computed,
      setValueWithoutEditing: actionBound,
    });
  }

  get value(): T {
    return this._value;
  }

  set value(value: T) {
    this._value = value;
    this.edited = true;
  }

  call(): T {
    return this._value;
  }

  /** For values the program fills in itself, such as a default: the field counts as untouched. */
  setValueWithoutEditing(value: T): void {
    this._value = value;
    this.edited = false;
  }

  /** Submitting passes `bypassEdited` so every rule runs, whatever the field's history. */
  isValid({ bypassEdited = false }: { bypassEdited?: boolean } = {}): boolean {
    if (this.validBeforeChange && !bypassEdited && !this.edited) return true;
    return this.validator(this._value);
  }

  get validationMessage(): string | undefined {
    if (this.isValid() || !this.messageFor) return undefined;
    return this.messageFor(this._value);
  }

  /** The explanation whenever the rule fails, edited or not: why a form cannot be sent yet. */
  get ruleMessage(): string | undefined {
    if (this.validator(this._value) || !this.messageFor) return undefined;
    return this.messageFor(this._value);
  }
}

export function validated<T>(
  value: T,
  validator: (value: T) => boolean,
  options?: ValidatedOptions<T>,
): ValidatedValue<T> {
  return new ValidatedValue(value, validator, options);
}
