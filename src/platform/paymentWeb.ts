import { checkoutScriptUrl } from '../core/contentSecurityPolicy';
import type { PaymentGateway, PaymentOutcome, PaymentTransaction } from './payment';

/** The part of the gateway's JS checkout the app uses. */
interface CheckoutJs {
  onLoad(callback: () => void): void;
  init(config: CheckoutConfig): Promise<unknown>;
  invoke(): void;
  close?(): void;
}

interface CheckoutConfig {
  root: string;
  flow: 'DEFAULT';
  data: { orderId: string; token: string; tokenType: 'TXN_TOKEN'; amount: string };
  merchant: { redirect: boolean };
  handler: {
    transactionStatus(result: unknown): void;
    notifyMerchant(eventName: string, data: unknown): void;
  };
}

declare global {
  interface Window {
    Paytm?: { CheckoutJS?: CheckoutJs };
  }
}

/** How long the checkout script may take to arrive and say it is ready. */
const LOAD_TIMEOUT_MS = 30_000;

export { checkoutScriptUrl };

/** Loads a checkout script once and hands over its object when it is ready. */
export type CheckoutLoader = (url: string) => Promise<CheckoutJs>;

const loaded = new Map<string, Promise<CheckoutJs>>();

/**
 * Adds the gateway's script to the page once per address. A script that
 * fails to load, or never reports ready, is removed again so that the next
 * payment tries afresh.
 */
export const loadCheckoutScript: CheckoutLoader = (url) => {
  const known = loaded.get(url);
  if (known) return known;
  const pending = new Promise<CheckoutJs>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = url;
    script.async = true;
    const fail = (message: string) => {
      clearTimeout(timer);
      script.remove();
      loaded.delete(url);
      reject(new Error(message));
    };
    const timer = setTimeout(() => fail('The payment page did not load in time.'), LOAD_TIMEOUT_MS);
    script.onerror = () => fail('The payment page could not be loaded.');
    script.onload = () => {
      const checkout = window.Paytm?.CheckoutJS;
      if (!checkout) {
        fail('The payment page did not start.');
        return;
      }
      checkout.onLoad(() => {
        clearTimeout(timer);
        resolve(checkout);
      });
    };
    document.head.appendChild(script);
  });
  loaded.set(url, pending);
  return pending;
};

function errorMessage(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

function textOf(data: unknown, key: string): string | null {
  if (data === null || typeof data !== 'object') return null;
  const value = (data as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : null;
}

/**
 * Browsers: the gateway's JS checkout, loaded from the configured gateway
 * host. It shows its own sheet over the app; the transaction ends with its
 * status report, or with the customer closing the sheet.
 */
export function createWebPaymentGateway(
  host: string,
  load: CheckoutLoader = loadCheckoutScript,
): PaymentGateway {
  return {
    async startTransaction(t: PaymentTransaction): Promise<PaymentOutcome> {
      let checkout: CheckoutJs;
      try {
        checkout = await load(checkoutScriptUrl(host, t.mid));
      } catch (error) {
        return {
          kind: 'error',
          code: 'LOAD_FAILED',
          message: errorMessage(error, 'The payment page could not be loaded.'),
        };
      }
      return new Promise<PaymentOutcome>((resolve) => {
        let settled = false;
        const settle = (outcome: PaymentOutcome) => {
          if (settled) return;
          settled = true;
          resolve(outcome);
        };
        const config: CheckoutConfig = {
          root: '',
          flow: 'DEFAULT',
          data: { orderId: t.orderId, token: t.txnToken, tokenType: 'TXN_TOKEN', amount: t.amount },
          merchant: { redirect: false },
          handler: {
            transactionStatus(result) {
              checkout.close?.();
              const map =
                result !== null && typeof result === 'object' && !Array.isArray(result)
                  ? (result as Record<string, unknown>)
                  : {};
              settle({ kind: 'result', result: map });
            },
            notifyMerchant(eventName, data) {
              // The checkout tells of many steps; only these two end the transaction unpaid.
              if (eventName === 'APP_CLOSED' || eventName === 'SESSION_EXPIRED') {
                settle({
                  kind: 'error',
                  code: eventName,
                  message: textOf(data, 'message') ?? eventName,
                });
              }
            },
          },
        };
        checkout.init(config).then(
          () => {
            try {
              checkout.invoke();
            } catch (error) {
              settle({
                kind: 'error',
                code: 'INVOKE_FAILED',
                message: errorMessage(error, 'The payment page did not open.'),
              });
            }
          },
          (error: unknown) =>
            settle({
              kind: 'error',
              code: 'INIT_FAILED',
              message: errorMessage(error, 'The payment could not be started.'),
            }),
        );
      });
    },
  };
}
