// Validation error numbers shared by the account forms, with their texts.
import { Languages } from '@/common';

export const moreThanOneSpace = 10;
export const passwordNotMatch = 11;
export const filedsNotFilled = 12;
export const termsNotAccepted = 13;
export const hasNumOrSpecialCharacter = 14;

export const ERROR_TEXTS: Record<number, string> = {
  [passwordNotMatch]: Languages.PasswordAndConfirmNotMatch,
  [filedsNotFilled]: Languages.PleaseFillInTheFields,
  [hasNumOrSpecialCharacter]: Languages.NameShouldNotContain,
};

// Sign-up refuses 31 characters in a name; the name change allows "_" and "-" (double family names).
export const SIGN_UP_SPECIAL_CHARACTERS = '`!@#$%^&*()_+-=[]{};\':"\\|,.<>/?';
export const EDIT_NAME_SPECIAL_CHARACTERS = '`!@#$%^&*()+=[]{};\':"\\|,.<>/?';

/** A digit 0-9 or one of `specials`; blanks, tildes and letters of any script pass. */
export function hasNumberOrSpecial(name: string, specials: string): boolean {
  for (const character of name) {
    if ((character >= '0' && character <= '9') || specials.includes(character)) return true;
  }
  return false;
}
