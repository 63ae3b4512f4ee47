import type { DevicePlatform } from './device';
import {
  PAYMENT_UNAVAILABLE,
  type PaymentGateway,
  type PaymentOutcome,
  type PaymentTransaction,
} from './payment';

/**
 * The gateway's All-in-One SDK through its Cordova plugin, which the device
 * shells load as `window.AllInOneSDK`. The plugin answers once per
 * transaction: success with `{ message, response }`, where `response` is the
 * gateway's result map as JSON text, or an error with a message.
 */
export interface AllInOneSdk {
  startTransaction(
    options: Record<string, string | boolean>,
    success: (answer: unknown) => void,
    failure: (error: unknown) => void,
  ): void;
}

declare global {
  interface Window {
    AllInOneSDK?: AllInOneSdk;
  }
}

type ResultMap = Record<string, unknown>;

const isMap = (value: unknown): value is ResultMap =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function parseMap(text: unknown): ResultMap | null {
  if (isMap(text)) return text;
  if (typeof text !== 'string' || text.trim() === '') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isMap(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * The gateway's result map out of the plugin's answer. Android hands the map
 * itself as JSON; iOS returning from the gateway's app hands the parameters of
 * the return link, with the map as JSON under `response`. An answer with no
 * readable map gives an empty one, which is not paid.
 */
export function sdkResultMap(answer: unknown): ResultMap {
  const outer = isMap(answer) ? parseMap(answer.response) : null;
  if (!outer) return {};
  if (outer.STATUS === undefined) {
    const inner = parseMap(outer.response);
    if (inner) return { ...outer, ...inner };
  }
  return outer;
}

function errorText(error: unknown): string {
  if (typeof error === 'string' && error !== '') return error;
  if (error instanceof Error && error.message) return error.message;
  if (isMap(error) && typeof error.message === 'string' && error.message) return error.message;
  return 'The payment did not finish.';
}

export interface CapacitorPaymentOptions {
  platform: DevicePlatform;
  /** The gateway's host (`TOLVANO_PAYTM_HOST`), for the iOS return address. */
  gatewayHost: string;
  /** Finds the plugin; it is there once the shell has loaded its Cordova plugins. */
  sdk?: () => AllInOneSdk | undefined;
}

/**
 * Devices: the gateway's SDK runs the payment (its own app when installed,
 * else its web view). The outcome is the gateway's result map, read as the
 * browser checkout's is; whether it is paid is decided by its `STATUS`.
 */
export function createCapacitorPaymentGateway(options: CapacitorPaymentOptions): PaymentGateway {
  const sdk =
    options.sdk ?? (() => (typeof window === 'undefined' ? undefined : window.AllInOneSDK));
  return {
    startTransaction(t: PaymentTransaction): Promise<PaymentOutcome> {
      const plugin = sdk();
      if (!plugin) {
        return Promise.resolve({
          kind: 'error',
          code: 'UNAVAILABLE',
          message: PAYMENT_UNAVAILABLE,
        });
      }
      // The iOS plugin refuses an empty callback address, which Android takes
      // as "the gateway's own": give iOS the gateway's own return page.
      const callbackUrl =
        options.platform === 'ios' && t.callbackUrl === ''
          ? `${options.gatewayHost.replace(/\/$/, '')}/theia/paytmCallback?ORDER_ID=${encodeURIComponent(t.orderId)}`
          : t.callbackUrl;
      return new Promise<PaymentOutcome>((resolve) => {
        let settled = false;
        // The plugin keeps its callback open and may answer more than once.
        const settle = (outcome: PaymentOutcome) => {
          if (settled) return;
          settled = true;
          resolve(outcome);
        };
        try {
          plugin.startTransaction(
            {
              mid: t.mid,
              orderId: t.orderId,
              amount: t.amount,
              txnToken: t.txnToken,
              callbackUrl,
              isStaging: t.isStaging,
              restrictAppInvoke: t.restrictAppInvoke,
              enableAssist: t.enableAssist,
            },
            (answer) => settle({ kind: 'result', result: sdkResultMap(answer) }),
            (error) => settle({ kind: 'error', code: 'SDK_ERROR', message: errorText(error) }),
          );
        } catch (error) {
          settle({ kind: 'error', code: 'SDK_ERROR', message: errorText(error) });
        }
      });
    },
  };
}
