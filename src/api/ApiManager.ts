import { config } from '../core/config';
import { toastBus } from '../core/toastBus';
import { ports } from '../platform/ports';
import {
  send,
  type ApiFailure,
  type FetchLike,
  type JsonObject,
  type SendOptions,
} from './transport';

export type ApiResult = Promise<JsonObject | ApiFailure>;

/** The answer of the position query: both null when no fix could be had. */
export interface LatLong {
  lat: number | null;
  long: number | null;
}

export interface ApiManagerOptions {
  fetch?: FetchLike;
  backendUrl?: string;
  buildDocUrl?: string;
  /** Time limits of reads and of commands, in ms (default: the configured ones). */
  readTimeLimitMs?: number;
  commandTimeLimitMs?: number;
  /** The header that carries an order's key; null sends none (default: the configured one). */
  idempotencyHeader?: string | null;
}

const q = (value: string | number) => encodeURIComponent(String(value));

/**
 * The backend client: one operation per endpoint. Each owner builds its own
 * and keeps it. Answers come back as decoded objects, read by key; every
 * transport failure comes back as an `ApiFailure`, never as an exception.
 *
 * Query values are URI-encoded: ids and numbers are digits, which encoding
 * leaves as they are, but a value with "&" or "=" must not be able to add
 * parameters of its own.
 */
export class ApiManager {
  readonly #fetch: FetchLike;
  readonly #base: string;
  readonly #buildDoc: string;
  readonly #read: SendOptions;
  readonly #command: SendOptions;
  readonly #idempotencyHeader: string | null;

  constructor(options: ApiManagerOptions = {}) {
    this.#fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.#base = options.backendUrl ?? config.backendUrl;
    this.#buildDoc = options.buildDocUrl ?? config.buildDocUrl;
    this.#read = { timeLimitMs: options.readTimeLimitMs ?? config.readTimeLimitMs };
    this.#command = { timeLimitMs: options.commandTimeLimitMs ?? config.commandTimeLimitMs };
    this.#idempotencyHeader =
      options.idempotencyHeader === undefined
        ? config.idempotencyHeader
        : options.idempotencyHeader;
  }

  #get(path: string): ApiResult {
    return send(this.#fetch, 'GET', this.#base + path, undefined, this.#read);
  }

  /** A command: it changes something, or (OTP) makes the backend do work before it answers. */
  #post(path: string, body: unknown, options: SendOptions = this.#command): ApiResult {
    return send(this.#fetch, 'POST', this.#base + path, body, options);
  }

  sentOTPApi(mobileNumber: string): ApiResult {
    return this.#post('Api/Account/Login', { MobileNumber: mobileNumber });
  }

  verifyOTPApi(mobileNumber: string, otp: string): ApiResult {
    return this.#post('Api/Account/VerifyOTP', { MobileNumber: mobileNumber, Otp: otp });
  }

  loginWithPasswordApi(mobileNumber: string, password: string): ApiResult {
    return this.#post('Api/Account/LoginWithPassword', {
      MobileNumber: mobileNumber,
      Password: password,
    });
  }

  MPINApi(id: string | number, mobileNumber: string, password: string): ApiResult {
    return this.#post('Api/Account/ChangePassword', {
      Id: String(id),
      MobileNumber: mobileNumber,
      Password: password,
    });
  }

  createProfileApi(
    id: string | number,
    firstName: string,
    mobileNo: string,
    email: string,
  ): ApiResult {
    return this.#post('Api/Account/UpdateProfile', {
      Id: String(id),
      FirstName: firstName,
      MobileNo: mobileNo,
      Email: email,
    });
  }

  getProfileApi(userId: string): ApiResult {
    return this.#get(`Api/Account/GetProfile?userId=${q(userId)}`);
  }

  bannerApi(): ApiResult {
    return this.#get('Api/Account/GetBanners');
  }

  outletCityListApi(): ApiResult {
    return this.#get('Api/Outlet/CityList');
  }

  outletListApi(latitude: number, longitude: number): ApiResult {
    // Posted, but a read: it changes nothing.
    return this.#post(
      'Api/Outlet/OutletList_1',
      { Latitude: latitude, Longitude: longitude },
      this.#read,
    );
  }

  menuCategoryApi(outletId: number | null): ApiResult {
    return this.#get(
      outletId === null ? 'Api/Menu/CategoryList' : `Api/Menu/CategoryList?outletId=${q(outletId)}`,
    );
  }

  menuListApi(categoryId: number, outletId: number | null): ApiResult {
    const outlet = outletId === null ? '' : `&outletId=${q(outletId)}`;
    return this.#get(`Api/Menu/MenuList?categoryId=${q(categoryId)}${outlet}`);
  }

  couponListApi(): ApiResult {
    return this.#get('Api/Offer/GetAll');
  }

  applyCouponApi(request: JsonObject): ApiResult {
    return this.#post('Api/Order/ApplyCoupon', request);
  }

  applyWalletApi(request: JsonObject): ApiResult {
    return this.#post('Api/Order/ApplyWallet', request);
  }

  /**
   * The payload is built from stored values, so it arrives as a pending
   * computation. The key names the order attempt: a backend that honours it
   * answers a repeat with the first answer instead of placing again.
   */
  async placeOrderApi(payload: Promise<JsonObject>, idempotencyKey?: string): ApiResult {
    const header = this.#idempotencyHeader;
    const headers = header !== null && idempotencyKey ? { [header]: idempotencyKey } : undefined;
    return this.#post('Api/Order/PlaceOrder', await payload, { ...this.#command, headers });
  }

  paymentStatusApi(status: number, orderId: string): ApiResult {
    return this.#post('Api/Order/PaymentStatus', { Status: status, OrderId: orderId });
  }

  orderListApi(customerId: string): ApiResult {
    return this.#get(`Api/Order/GetAll?customerId=${q(customerId)}`);
  }

  orderDetailsApi(orderId: string | number): ApiResult {
    return this.#get(`Api/Order/OrderDetail?orderId=${q(orderId)}`);
  }

  walletBalanceApi(customerId: string): ApiResult {
    return this.#get(`Api/Customer/WalletBalance?customerId=${q(customerId)}`);
  }

  walletTransactionHistoryApi(customerId: string): ApiResult {
    return this.#get(`Api/Customer/TransactionHistory?customerId=${q(customerId)}`);
  }

  addressListApi(customerId: string): ApiResult {
    return this.#get(`Api/Customer/AddressList?customerId=${q(customerId)}`);
  }

  addAddressApi(address: JsonObject): ApiResult {
    return this.#post('Api/Customer/InsertUpdateAddress', address);
  }

  deleteAddressApi(id: string | number): ApiResult {
    return this.#get(`Api/Customer/DeleteAddress?id=${q(id)}`);
  }

  /** The update-check document; it has no envelope. */
  getBuildNumForUpdateAppApi(): ApiResult {
    return send(this.#fetch, 'GET', this.#buildDoc, undefined, this.#read);
  }

  /**
   * One position fix from the device. A failure is shown to the user with its
   * own description and answered as {lat: null, long: null}; it never throws.
   */
  async getCurrentLatLong(): Promise<LatLong> {
    try {
      const p = await ports.location.currentPosition();
      return { lat: p.latitude, long: p.longitude };
    } catch (error) {
      toastBus.show(error instanceof Error ? error.message : String(error));
      return { lat: null, long: null };
    }
  }
}
