/*
 * Pins down when a form field reports its rule as broken: by default only after a user edit or on
 * a submit check. Setting `value` marks the field edited, while `setValueWithoutEditing` clears
 * that mark, and the messages follow from the mark and the rule together. Every case builds its
 * own field, so none depends on another.
 */
import { autorun } from 'mobx';

import { validated } from '@/models/ValidatedValue';

const nonEmpty = (v: string) => v.length > 0;
const message = (v: string) => `"${v}" is too short`;

describe('ValidatedValue', () => {
  it('does not complain about an untouched field that breaks its rule, until submit', () => {
    const field = validated<string>('', nonEmpty, { validationMessage: message });
    expect(field.isValid()).toBe(true);
    expect(field.validationMessage).toBeUndefined();
    expect(field.isValid({ bypassEdited: true })).toBe(false);
    expect(field.ruleMessage).toBe('"" is too short');
    // The field is still untouched here, so the message goes away because "ok" passes the rule,
    // not because of the edit state.
    field.setValueWithoutEditing('ok');
    expect(field.ruleMessage).toBeUndefined();
  });

  it('applies the rule from the start when not valid before change', () => {
    const field = validated<string>('', nonEmpty, { validBeforeChange: false, validationMessage: message });
    expect(field.isValid()).toBe(false);
    expect(field.validationMessage).toBe('"" is too short');
  });

  it('applies the rule once edited and forgets the edit when the program sets the value', () => {
    const field = validated<string>('ok', nonEmpty, { validationMessage: message });
    field.value = '';
    expect(field.edited).toBe(true);
    expect(field.validationMessage).toBe('"" is too short');

    field.setValueWithoutEditing('');
    expect(field.edited).toBe(false);
    expect(field.call()).toBe('');
    expect(field.validationMessage).toBeUndefined();
  });

  it('gives no message without a message function, even when invalid', () => {
    const field = validated<string>('', nonEmpty, { validBeforeChange: false });
    expect(field.isValid()).toBe(false);
    expect(field.validationMessage).toBeUndefined();
  });

  it('does not call the rule for an untouched field', () => {
    const rule = jest.fn(() => false);
    // The rule would return false, so a valid result can only come from the early return ahead of
    // it.
    expect(validated(1, rule).isValid()).toBe(true);
    expect(rule).not.toHaveBeenCalled();
  });

  it('lets observers follow edits', () => {
    const field = validated<string>('', nonEmpty, { validationMessage: message });
    const seen: (string | undefined)[] = [];
    const dispose = autorun(() => seen.push(field.validationMessage));
    field.value = 'a';
    field.value = '';
    dispose();
    // Three states give two entries: "a" passes the rule, so the message stays undefined and the
    // observer has nothing new to react to.
    expect(seen).toEqual([undefined, '"" is too short']);
  });
});
