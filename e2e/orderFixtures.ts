import { callSandbox, expect, KOREGAON_PARK, otpFor, sandboxUrl } from './fixtures';

export const OUTLET = 11; // Tolvano Koregaon Park: take-away and cash on delivery

interface MenuItem {
  ProductId: number;
  ProductTitle: string;
  CategoryId: number;
  Sizes: Array<{
    SizeTitle: string;
    Toppings: Array<{ Title: string }> | null;
    Crusts: Array<{ ProductOptionId: number }>;
  }> | null;
}

/**
 * A cash take-away order of two pizzas (one with toppings) placed the way
 * the checkout places it: the confirming OTP, the order, its payment status.
 * With `delivery`, the same order delivered to Koregaon Park.
 */
export async function placeCashOrder(
  customerId: string,
  mobile: string,
  { delivery = false }: { delivery?: boolean } = {},
) {
  const menu = await callSandbox<MenuItem[]>(`Api/Menu/MenuList?categoryId=100&outletId=${OUTLET}`);
  const [first, second] = menu.ResponsePacket.filter((i) => i.Sizes?.length);
  const line = (item: MenuItem, quantity: number, toppings: string[]) => ({
    CategoryId: item.CategoryId,
    ProductId: item.ProductId,
    ProductOptionId: item.Sizes![0]!.Crusts[0]!.ProductOptionId,
    Toppings: `(${toppings.join(',')})`,
    Quantity: quantity,
    OutletId: OUTLET,
  });
  const topping = first!.Sizes![0]!.Toppings![0]!.Title;
  await callSandbox('Api/Account/Login', { MobileNumber: mobile });
  await callSandbox('Api/Account/VerifyOTP', { MobileNumber: mobile, Otp: await otpFor(mobile) });
  const placed = await callSandbox<{ OrderId: number }>('Api/Order/PlaceOrder', {
    FirstName: 'Meera Joshi',
    Mobile: mobile,
    Email: 'meera@example.com',
    IsTakeAway: !delivery,
    Address: delivery ? 'North Main Road, Koregaon Park, Pune' : '',
    Remark: 'V1.0.0 - B1.',
    OutletId: OUTLET,
    IsCOD: true,
    AddressId: 0,
    UserId: customerId,
    Coupon: '',
    CartItems: [line(first!, 2, [topping]), line(second!, 1, [])],
    Latitude: delivery ? KOREGAON_PARK.latitude : '',
    Longitude: delivery ? KOREGAON_PARK.longitude : '',
    IsWalletUsed: false,
  });
  expect(placed.StatusCode, placed.Message).toBe(200);
  const orderId = String(placed.ResponsePacket.OrderId);
  expect(
    (await callSandbox('Api/Order/PaymentStatus', { Status: 4, OrderId: orderId })).StatusCode,
  ).toBe(200);
  const details = await callSandbox<Array<{ TotalAmount: number; Amount: number }>>(
    `Api/Order/OrderDetail?orderId=${orderId}`,
  );
  return { orderId, first: first!, second: second!, topping, order: details.ResponsePacket[0]! };
}

/** Moves an order's status on by hand, as the kitchen would (the sandbox's dev endpoint). */
export async function setOrderStatus(orderId: string, status: 1 | 2 | 3 | 4): Promise<void> {
  const res = await fetch(`${sandboxUrl}dev/orders/${orderId}/status`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ Status: status }),
  });
  expect(res.status, await res.text()).toBe(200);
}
