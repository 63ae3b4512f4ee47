/*
 * Checks the pure address rules without rendering anything: form validation, the request body and
 * the effect of a fresh list on the chosen address. Validation and `refreshChoice` are
 * table-driven, each row giving its input and the expected result. Since `refreshChoice` changes
 * the object passed to it, its rows check that object as well as the returned outcome.
 */
import { describe, expect, it } from 'vitest';
import { NO_ADDRESS_INDEX, ORDER_TYPE_DELIVERY, ORDER_TYPE_TAKE_AWAY } from '../../core/session';
import { AddressModel } from '../../api/AddressModel';
import {
  ADDRESS_REQUIRED,
  NAME_REQUIRED,
  PHONE_REQUIRED,
  SEARCHING_TEXT,
  addressRequest,
  refreshChoice,
  validateAddress,
  type AddressForm,
} from './addressRules';

/**
 * A form that passes each check. The rows below override just the fields they name, so a failure
 * can be traced to that change.
 */
const good: AddressForm = {
  mobileNumber: '9876543210',
  name: 'Home',
  addressText: '12, North Main Road, Pune',
  chosen: { lat: 18.5389, lng: 73.8921 },
};

describe('validateAddress', () => {
  // Rows with two faults pin the order of the checks: nine digits with a blank name must report
  // the phone, and a blank name with an empty address must report the name.
  it.each<[string, Partial<AddressForm>, string | null]>([
    ['a complete form', {}, null],
    ['a nine-digit number', { mobileNumber: '987654321' }, PHONE_REQUIRED],
    [
      'a nine-digit number before a blank name',
      { mobileNumber: '987654321', name: '  ' },
      PHONE_REQUIRED,
    ],
    ['a name of blanks', { name: '   ' }, NAME_REQUIRED],
    ['a blank name before an empty address', { name: ' ', addressText: '' }, NAME_REQUIRED],
    ['an empty address', { addressText: '' }, ADDRESS_REQUIRED],
    ['the placeholder text', { addressText: SEARCHING_TEXT }, ADDRESS_REQUIRED],
    ['no settled position', { chosen: null }, ADDRESS_REQUIRED],
  ])('%s', (_, change, expected) => {
    expect(validateAddress({ ...good, ...change })).toBe(expected);
  });
});

describe('addressRequest', () => {
  const base = {
    customerId: '1003',
    name: '  Asha Home ',
    mobileNumber: '9876543210',
    email: 'asha@example.com',
    addressText: '12, North Main Road, Pune',
    latitude: 18.5389,
    longitude: 73.8921,
  };
  it('sends "id" 0 for a new address, the name trimmed, keys in order', () => {
    // Compared as a string because the key order matters here; `toEqual` on objects would ignore
    // it. The null `editedId` becomes 0, and "  Asha Home " loses its outer blanks.
    expect(JSON.stringify(addressRequest({ ...base, editedId: null }))).toBe(
      '{"id":0,"UserId":"1003","FirstName":"Asha Home","MobileNo":"9876543210",' +
        '"Email":"asha@example.com","Address":"12, North Main Road, Pune","PlotNo":"",' +
        '"Latitude":18.5389,"Longitude":73.8921}',
    );
  });
  it('sends the Id of an edited address', () => {
    expect(JSON.stringify(addressRequest({ ...base, editedId: 5002 }))).toBe(
      '{"id":5002,"UserId":"1003","FirstName":"Asha Home","MobileNo":"9876543210",' +
        '"Email":"asha@example.com","Address":"12, North Main Road, Pune","PlotNo":"",' +
        '"Latitude":18.5389,"Longitude":73.8921}',
    );
  });
});

const address = (Id: number, FirstName: string) =>
  new AddressModel({
    Id,
    UserId: 1003,
    FirstName,
    MobileNo: '9876543210',
    Email: '',
    Address: `${FirstName} street`,
    PlotNo: '',
    Latitude: 18.5,
    Longitude: 73.8,
  });

describe('refreshChoice', () => {
  const a = address(1, 'Aunt');
  const b = address(2, 'Home');
  const c = address(3, 'Office');
  // In the first row Id 2 is not in the list of 1 and 3, so index 0 and Id 1 are taken. In the
  // second, Id 3 is found at index 1 instead of 2. The last two rows stop before the search, one
  // on the empty list and one on the missing choice.
  it.each([
    {
      case: 'the chosen address deleted: the first becomes chosen',
      list: [a, c],
      before: { selectedAddressIndex: 1, selectedAddressId: 2 },
      kind: 'firstChosen',
      after: { selectedAddressIndex: 0, selectedAddressId: 1, orderType: ORDER_TYPE_DELIVERY },
    },
    {
      case: 'another deleted: the mark moves with the chosen one',
      list: [b, c],
      before: { selectedAddressIndex: 2, selectedAddressId: 3 },
      kind: 'kept',
      after: { selectedAddressIndex: 1, selectedAddressId: 3, orderType: ORDER_TYPE_DELIVERY },
    },
    {
      case: 'the last deleted: the chosen values stay',
      list: [],
      before: { selectedAddressIndex: 0, selectedAddressId: 2 },
      kind: 'unchanged',
      after: { selectedAddressIndex: 0, selectedAddressId: 2, orderType: ORDER_TYPE_TAKE_AWAY },
    },
    {
      case: 'no address chosen: nothing is chosen',
      list: [a, b],
      before: { selectedAddressIndex: NO_ADDRESS_INDEX, selectedAddressId: 0 },
      kind: 'unchanged',
      after: {
        selectedAddressIndex: NO_ADDRESS_INDEX,
        selectedAddressId: 0,
        orderType: ORDER_TYPE_TAKE_AWAY,
      },
    },
  ])('$case', ({ list, before, kind, after }) => {
    // Starts as take-away so that a switch to delivery is visible, and in the unchanged rows its
    // absence too. The spread makes a copy, which keeps the function's writes out of the table.
    const globals = { ...before, orderType: ORDER_TYPE_TAKE_AWAY };
    const outcome = refreshChoice(list, globals);
    expect(outcome.kind).toBe(kind);
    // `toBe` asks for the very object from the list, not an equal copy.
    if (outcome.kind === 'firstChosen') expect(outcome.address).toBe(list[0]);
    // Compares the whole object, so an unexpected write to one of the three fields fails as well.
    expect(globals).toEqual(after);
  });
});
