/** Readable texts for schema failures; the app shows `Message` to the customer as it is. */
export const NAME_MESSAGE = 'Please enter your name (up to 1000 characters).';

/**
 * Keys are matched by exact case, which is why body fields such as UserId and query fields such as
 * userId have separate entries. A field without an entry still gets a text, built by describeIssue
 * from its name and the validator's own message.
 */
const FIELD_MESSAGES: Record<string, string> = {
  MobileNumber: 'Please enter a valid 10-digit mobile number.',
  MobileNo: 'Please enter a valid 10-digit mobile number.',
  Mobile: 'Please enter a valid 10-digit mobile number.',
  mobile: 'Please enter a valid 10-digit mobile number.',
  Otp: 'Please enter the 6-digit OTP.',
  Password: 'MPIN must be exactly 4 digits.',
  Id: 'Id must be a customer id.',
  UserId: 'UserId must be a customer id.',
  CustomerId: 'CustomerId must be a customer id.',
  customerId: 'customerId must be a number.',
  userId: 'userId must be a number.',
  orderId: 'orderId must be a number.',
  outletId: 'outletId must be a number.',
  categoryId: 'categoryId must be a number.',
  id: 'id must be a number.',
  FirstName: NAME_MESSAGE,
  Email: 'Please enter a valid e-mail address.',
  Latitude: 'Latitude must be a number between -90 and 90.',
  Longitude: 'Longitude must be a number between -180 and 180.',
  Address: 'Please enter your address (up to 500 characters).',
  CartItems: 'CartItems must be a list of 1 to 100 cart items.',
  CouponCode: 'CouponCode must be a text of up to 30 characters.',
  Coupon: 'Coupon must be a text of up to 30 characters.',
  IsWalletUsed: 'IsWalletUsed must be true or false.',
  IsTakeAway: 'IsTakeAway must be true or false.',
  IsCOD: 'IsCOD must be true or false.',
  Status: 'Status must be 1, 4 or 5.',
  OrderId: 'OrderId must be an order id.',
  Quantity: 'Quantity must be a whole number from 1 to 999.',
  ProductId: 'ProductId must be a product id.',
  ProductOptionId: 'ProductOptionId must be a whole number.',
  OutletId: 'OutletId must be an outlet id.',
  Toppings: 'Toppings must be a text in brackets.',
  Remark: 'Remark must be a text of up to 600 characters.',
  PlotNo: 'PlotNo must be a text of up to 100 characters.',
  GuestId: 'GuestId must be a whole number.',
  AddressId: 'AddressId must be a saved address id, or "" when there is none.',
};

/** The same keys mean other things inside a cart item. */
const CART_ITEM_MESSAGES: Record<string, string> = {
  Id: 'Id of a cart item must be a whole number (0 for a new line).',
  CategoryId: 'CategoryId of a cart item must be a category id.',
  Amount: 'Amount of a cart item must be a number.',
  OfferItem: 'OfferItem of a cart item must be a whole number.',
  UserId: 'UserId of a cart item must be a customer id.',
  OutletId: 'OutletId of a cart item must be an outlet id or null.',
};

/**
 * The part of a validator error that describeIssue reads. instancePath is a slash-separated path
 * to the failing value, such as "/CartItems/2/Quantity", and is empty when the whole body or query
 * failed.
 */
export interface SchemaIssue {
  instancePath: string;
  keyword: string;
  params: Record<string, unknown>;
  message?: string;
}

/**
 * Checks run from the most specific to the most general: a missing property first, then a failure
 * of the whole part, then the text for a named field. An undefined issue gets the general
 * sentence, so the caller can pass the first entry of an empty list.
 */
export function describeIssue(issue: SchemaIssue | undefined, part: string | undefined): string {
  if (!issue) return 'The request is not valid.';
  const segments = issue.instancePath.split('/').filter((s) => s !== '');
  // For a missing property the path points at the parent object, so the name has to come from
  // params. A cart item at "/CartItems/0" without Quantity gives "Quantity is required in
  // CartItems.0."
  const missing = issue.keyword === 'required' ? String(issue.params.missingProperty ?? '') : '';
  if (missing !== '') {
    const where = segments.length > 0 ? ` in ${segments.join('.')}` : '';
    return `${missing} is required${where}.`;
  }
  // The last segment that is not a list position names the field: "/CartItems/2" gives CartItems,
  // and "/CartItems/2/Quantity" gives Quantity.
  const field = [...segments].reverse().find((s) => !/^\d+$/.test(s));
  if (field === undefined) {
    if (issue.keyword === 'type') {
      return part === 'body'
        ? 'The request body must be a JSON object.'
        : 'The request is not valid.';
    }
    return 'The request is not valid.';
  }
  // More than two segments means the failure lies inside an item, not in the list or the item
  // itself. "/CartItems/2/Id" has three, so Id gets the cart item text; Quantity has no such entry
  // and falls through to FIELD_MESSAGES.
  const inCartItem = segments[0] === 'CartItems' && segments.length > 2;
  return (
    (inCartItem ? CART_ITEM_MESSAGES[field] : undefined) ??
    FIELD_MESSAGES[field] ??
    `${field} ${issue.message ?? 'is not valid'}.`
  );
}
