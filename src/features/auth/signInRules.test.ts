/*
 * Fixes the behaviour of the sign-in rules with tables of cases, one test per row. The field
 * checks share a convention: null lets the input pass, otherwise the result is the `TEXT` entry to
 * show. Expected texts are taken from `TEXT` itself, so rewording a message breaks nothing here,
 * while swapping two messages or changing the order of the checks does.
 */
import { describe, expect, it } from 'vitest';
import {
  TEXT,
  afterVerification,
  confirmOtpCheck,
  extractOtp,
  mpinCheck,
  mpinEntryCheck,
  numberStep,
  otpCheck,
  profileCheck,
} from './signInRules';

describe('numberStep', () => {
  // The stored number is compared before the length is checked, so a stored "98765" still leads to
  // the MPIN. The text "null" stands for nothing stored and must not match itself. Length counts
  // characters, not digits: "98765 4321" has ten and is sent with its blank.
  it.each([
    [
      'the stored number',
      '9876543210',
      '9876543210',
      { kind: 'enterMpin', mobileNumber: '9876543210' },
    ],
    [
      'a short stored number, without length check',
      '98765',
      '98765',
      { kind: 'enterMpin', mobileNumber: '98765' },
    ],
    [
      'nine characters, nothing stored',
      '987654321',
      'null',
      { kind: 'toast', text: TEXT.enterPhone },
    ],
    [
      'nine characters, another number stored',
      '987654321',
      '9876543210',
      { kind: 'toast', text: TEXT.enterPhone },
    ],
    [
      'ten characters sent as typed',
      '98765 4321',
      'null',
      { kind: 'sendOtp', mobileNumber: '98765 4321' },
    ],
    [
      'another ten-digit number than the stored one',
      '9000000001',
      '9876543210',
      { kind: 'sendOtp', mobileNumber: '9000000001' },
    ],
    [
      'the typed text "null" is never a stored number',
      'null',
      'null',
      { kind: 'toast', text: TEXT.enterPhone },
    ],
    ['an empty field', '', 'null', { kind: 'toast', text: TEXT.enterPhone }],
  ])('%s', (_label, typed, stored, expected) => {
    expect(numberStep(typed, stored)).toEqual(expected);
  });
});

describe('profileCheck', () => {
  // The rows fix the order of complaints: missing name, then forbidden characters, then terms.
  // "Asha-" without acceptance therefore reports the characters, and only a valid name gets as far
  // as the terms.
  it.each([
    ['blanks only', '   ', true, TEXT.enterName],
    ['empty', '', true, TEXT.enterName],
    ['a hyphen', 'Anne-Marie', true, TEXT.nameCharacters],
    ['a digit', 'Asha 2', true, TEXT.nameCharacters],
    ['an accented letter', 'José', true, TEXT.nameCharacters],
    ['blanks before the special-character rule', '  ', false, TEXT.enterName],
    ['the name before the terms', 'Asha-', false, TEXT.nameCharacters],
    ['two plain words, terms not accepted', 'Asha Rao', false, TEXT.acceptTerms],
    ['two plain words, terms accepted', 'Asha Rao', true, null],
    ['surrounding spaces pass the pattern', ' Asha Rao ', true, null],
  ])('%s', (_label, name, accepted, expected) => {
    expect(profileCheck(name, accepted)).toBe(expected);
  });
});

describe('mpinCheck', () => {
  // The first field is judged before the second, and the two are compared only when both are full:
  // "1234" with "12" reports a short confirmation, not a mismatch.
  it.each([
    ['three digits in the first field, second empty', '123', '', TEXT.enterNewMpin],
    ['three digits in the first field, second full', '123', '1234', TEXT.enterNewMpin],
    ['second field short', '1234', '12', TEXT.enterConfirmMpin],
    ['two different entries', '1234', '4321', TEXT.mpinMismatch],
    ['equal entries', '2468', '2468', null],
  ])('%s', (_label, a, b, expected) => {
    expect(mpinCheck(a, b)).toBe(expected);
  });

  it.each([
    ['', TEXT.enterMpin],
    ['123', TEXT.enterMpin],
    ['1234', null],
  ])('MPIN entry %j', (pin, expected) => {
    expect(mpinEntryCheck(pin)).toBe(expected);
  });
});

describe('OTP length', () => {
  // One length rule with two wordings, one for the OTP screen and one for the confirm dialog: five
  // digits fail in both, six pass in both.
  it.each([
    ['', TEXT.enterOtp, TEXT.validOtp],
    ['12345', TEXT.enterOtp, TEXT.validOtp],
    ['123456', null, null],
  ])('%j', (otp, screen, dialog) => {
    expect(otpCheck(otp)).toBe(screen);
    expect(confirmOtpCheck(otp)).toBe(dialog);
  });
});

describe('extractOtp', () => {
  // The first six digits in a row win: "12" is skipped and "654321" taken before "111111". A
  // longer run is cut rather than refused, so "12345678" gives "123456".
  it.each([
    ['Your Tolvano OTP is 482913. Do not share it.', '482913'],
    ['Code 12345 only five digits', ''],
    ['no digits at all', ''],
    ['12345678 is your code', '123456'],
    ['ref 12 then 654321 then 111111', '654321'],
    ['', ''],
  ])('%j → %j', (sms, code) => {
    expect(extractOtp(sms)).toBe(code);
  });
});

describe('afterVerification', () => {
  // The flag is text, and only "false" makes the profile matter. Then an empty name or e-mail
  // leads to the profile form, while a null name counts as filled and leads on to the MPIN.
  it.each([
    ['no MPIN, empty name', 'false', { FirstName: '', Email: 'a@b.c' }, 'CreateProfilePage'],
    ['no MPIN, empty e-mail', 'false', { FirstName: 'Asha', Email: '' }, 'CreateProfilePage'],
    [
      'no MPIN, name and e-mail filled',
      'false',
      { FirstName: 'Asha', Email: 'a@b.c' },
      'SetMPINPage',
    ],
    [
      'no MPIN, JSON null name counts as filled',
      'false',
      { FirstName: null, Email: 'a@b.c' },
      'SetMPINPage',
    ],
    ['MPIN set, empty profile', 'true', { FirstName: '', Email: '' }, 'Dashboard'],
    [
      'anything but "false" means an MPIN exists',
      'null',
      { FirstName: '', Email: '' },
      'Dashboard',
    ],
  ] as const)('%s', (_label, pinSet, profile, expected) => {
    expect(afterVerification(pinSet, profile)).toBe(expected);
  });
});
