/**
 * The stand-in payment checkout loaded by the app's page. It mirrors the JS checkout contract the
 * app codes against (Paytm.CheckoutJS with onLoad, init, invoke and close; config with root, flow,
 * data, handler and merchant) and reports every outcome to the sandbox, which records it.
 */
function jsString(value: string): string {
  // JSON text is valid JavaScript; "<" is escaped so the value can never close a script element.
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/**
 * Both arguments pass through jsString, so they reach the browser as quoted literals. The script
 * runs in its own function scope and leaves other members of an existing window.Paytm in place.
 * Order matters to the page: init posts to /gateway/sessions and keeps the answer in
 * state.session, and invoke throws while that is null, so the page has to wait for the promise of
 * init. A call that init rejects on its own checks leaves the earlier config and session
 * untouched; once the checks pass, the old session is cleared before the post, so a failed request
 * leaves nothing to invoke.
 */
export function checkoutScript(baseUrl: string, mid: string): string {
  return `/* Tolvano sandbox payment checkout */
(function () {
  'use strict';
  var BASE = ${jsString(baseUrl)};
  var MID = ${jsString(mid)};
  var state = { config: null, session: null, overlay: null, busy: false };

  function post(path, body) {
    return fetch(BASE + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(body)
    }).then(function (res) {
      return res.json().then(function (json) {
        if (!res.ok) {
          var error = new Error((json && json.error) || 'The payment service refused the request.');
          error.reason = json && json.reason;
          throw error;
        }
        return json;
      });
    });
  }

  function handler(name) {
    var h = state.config && state.config.handler;
    return h && typeof h[name] === 'function' ? h[name] : null;
  }

  function notifyMerchant(eventName, data) {
    var fn = handler('notifyMerchant');
    if (fn) fn(eventName, data);
  }

  function el(tag, attrs, text) {
    var node = document.createElement(tag);
    Object.keys(attrs || {}).forEach(function (key) {
      if (key === 'style') node.style.cssText = attrs[key];
      else node.setAttribute(key, attrs[key]);
    });
    if (text !== undefined) node.textContent = text;
    return node;
  }

  function removeSheet() {
    if (state.overlay && state.overlay.parentNode) state.overlay.parentNode.removeChild(state.overlay);
    state.overlay = null;
    state.busy = false;
  }

  function finish(outcome, sheet) {
    if (state.busy || !state.session) return;
    state.busy = true;
    sheet.status.textContent = 'Processing...';
    var d = state.config.data;
    post('/gateway/transactions', {
      mid: MID, orderId: String(d.orderId), token: String(d.token), amount: String(d.amount), outcome: outcome
    }).then(function (result) {
      removeSheet();
      state.session = null;
      var fn = handler('transactionStatus');
      if (fn) fn(result);
    }, function (error) {
      state.busy = false;
      sheet.status.textContent = error.message;
      if (error.reason === 'SESSION_EXPIRED') notifyMerchant('SESSION_EXPIRED', { message: error.message });
    });
  }

  function showSheet() {
    removeSheet();
    var session = state.session;
    var backdrop = el('div', {
      'data-sandbox-checkout': '',
      style: 'position:fixed;inset:0;z-index:2147483000;background:rgba(0,0,0,0.55);display:flex;' +
        'align-items:flex-end;justify-content:center;font-family:Poppins,Arial,sans-serif'
    });
    var dialog = el('div', {
      role: 'dialog', 'aria-modal': 'true', 'aria-labelledby': 'sandbox-checkout-title',
      style: 'background:#fff;color:#222;width:100%;max-width:480px;box-sizing:border-box;' +
        'border-radius:16px 16px 0 0;padding:20px 20px 28px'
    });
    var header = el('div', { style: 'display:flex;align-items:center;justify-content:space-between' });
    header.appendChild(el('h2', { id: 'sandbox-checkout-title', style: 'margin:0;font-size:20px' }, 'Payment'));
    var closeButton = el('button', {
      type: 'button', 'aria-label': 'Close',
      style: 'border:0;background:#eee;border-radius:50%;width:36px;height:36px;font-size:20px;cursor:pointer'
    }, '\\u00d7');
    header.appendChild(closeButton);
    dialog.appendChild(header);
    dialog.appendChild(el('p', { style: 'margin:12px 0 4px;color:#555' }, session.merchantName));
    dialog.appendChild(el('p', { style: 'margin:0;color:#555' }, 'Order #' + session.orderId));
    dialog.appendChild(el('p', { style: 'margin:12px 0;font-size:28px;font-weight:700' }, '\\u20b9' + session.amount));
    var status = el('p', { role: 'status', 'aria-live': 'polite', style: 'min-height:1.2em;margin:0 0 12px;color:#c8281e' });
    dialog.appendChild(status);
    var buttons = el('div', { style: 'display:flex;gap:12px' });
    var pay = el('button', {
      type: 'button',
      style: 'flex:1;padding:14px;border:0;border-radius:8px;background:#1b8e3e;color:#fff;font-size:16px;font-weight:600;cursor:pointer'
    }, 'Pay');
    var fail = el('button', {
      type: 'button',
      style: 'flex:1;padding:14px;border:1px solid #c8281e;border-radius:8px;background:#fff;color:#c8281e;font-size:16px;font-weight:600;cursor:pointer'
    }, 'Fail');
    buttons.appendChild(pay);
    buttons.appendChild(fail);
    dialog.appendChild(buttons);
    backdrop.appendChild(dialog);

    var sheet = { status: status };
    pay.addEventListener('click', function () { finish('SUCCESS', sheet); });
    fail.addEventListener('click', function () { finish('FAILURE', sheet); });
    closeButton.addEventListener('click', function () {
      if (state.busy) return;
      removeSheet();
      notifyMerchant('APP_CLOSED', { message: 'The customer closed the payment sheet.' });
    });

    var root = null;
    var selector = state.config.root;
    if (typeof selector === 'string' && selector !== '') {
      try { root = document.querySelector(selector); } catch (e) { root = null; }
    }
    (root || document.body).appendChild(backdrop);
    state.overlay = backdrop;
    pay.focus();
  }

  var CheckoutJS = {
    onLoad: function (callback) {
      if (typeof callback === 'function') setTimeout(callback, 0);
    },
    init: function (config) {
      return new Promise(function (resolve, reject) {
        var data = config && config.data;
        if (!data || !data.orderId || !data.token || data.amount === undefined || data.amount === '') {
          reject(new Error('config.data needs orderId, token and amount.'));
          return;
        }
        if (data.tokenType && data.tokenType !== 'TXN_TOKEN') {
          reject(new Error('Only tokenType TXN_TOKEN is supported.'));
          return;
        }
        var mid = config.merchant && config.merchant.mid;
        if (mid && mid !== MID) {
          reject(new Error('The merchant id does not match the loaded checkout.'));
          return;
        }
        state.config = config;
        state.session = null;
        post('/gateway/sessions', {
          mid: MID, orderId: String(data.orderId), token: String(data.token), amount: String(data.amount)
        }).then(function (session) {
          state.session = session;
          resolve();
        }, function (error) {
          if (error.reason === 'SESSION_EXPIRED') notifyMerchant('SESSION_EXPIRED', { message: error.message });
          reject(error);
        });
      });
    },
    invoke: function () {
      if (!state.session) throw new Error('Call init and wait for it before invoke.');
      showSheet();
    },
    close: function () {
      removeSheet();
    }
  };

  window.Paytm = window.Paytm || {};
  window.Paytm.CheckoutJS = CheckoutJS;
})();
`;
}
