import type { Page } from '@playwright/test';
import {
  KOREGAON_PARK,
  MIDDAY,
  expect,
  otpFor,
  screenTitled,
  customerThroughBackend,
  test,
  waitForStorage,
} from './fixtures';

const SHOTS = 'test-results-keyboard/shots';

/** What has the focus: its role, accessible name as the page computes it roughly, and tag. */
interface Focused {
  tag: string;
  role: string;
  name: string;
}

/** The ring drawn for the focused control, and how it stands against what is behind it. */
interface Ring {
  width: number;
  contrast: number;
  where: string;
}

/**
 * Key presses of a journey, counted: every key (a typed character is one
 * press). Each Tab stop is checked for a visible focus ring.
 */
class Keyboard {
  presses = 0;
  readonly stops: string[] = [];
  readonly weakRings: string[] = [];

  constructor(private readonly page: Page) {}

  async press(key: string, times = 1): Promise<void> {
    for (let i = 0; i < times; i++) {
      await this.page.keyboard.press(key);
      this.presses += 1;
    }
  }

  async type(text: string): Promise<void> {
    for (const ch of text) {
      await this.page.keyboard.press(ch);
      this.presses += 1;
    }
  }

  focused(): Promise<Focused> {
    return this.page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return { tag: 'BODY', role: '', name: '' };
      const labelled = el.getAttribute('aria-labelledby');
      const byId = labelled ? document.getElementById(labelled)?.textContent : null;
      const label = el.id ? document.querySelector(`label[for="${el.id}"]`)?.textContent : null;
      const name = el.getAttribute('aria-label') ?? byId ?? label ?? el.textContent?.trim() ?? '';
      return { tag: el.tagName, role: el.getAttribute('role') ?? '', name: name.trim() };
    });
  }

  /** The focus ring of what has the focus (null when none is drawn). */
  ring(): Promise<Ring | null> {
    return this.page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return null;
      const parse = (c: string): [number, number, number, number] => {
        const m = c.match(/rgba?\(([^)]+)\)/);
        if (!m) return [0, 0, 0, 0];
        const p = m[1]!.split(',').map((x) => parseFloat(x));
        return [p[0]!, p[1]!, p[2]!, p[3] ?? 1];
      };
      const lum = ([r, g, b]: number[]) => {
        const ch = (v: number) => {
          const s = v / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * ch(r!) + 0.7152 * ch(g!) + 0.0722 * ch(b!);
      };
      const background = (from: HTMLElement | null): number[] => {
        for (let n = from; n; n = n.parentElement) {
          const c = parse(getComputedStyle(n).backgroundColor);
          if (c[3] > 0.5) return c;
        }
        return [255, 255, 255, 1];
      };
      // The ring may be drawn on the control, on the box around a field, or
      // on the PIN box the next digit goes into.
      const candidates: HTMLElement[] = [];
      for (let n: HTMLElement | null = el, i = 0; n && i < 3; n = n.parentElement, i++)
        candidates.push(n);
      const pinBox = el.closest('.kit-pin')?.querySelector<HTMLElement>('.kit-pin__box--focus');
      if (pinBox) candidates.unshift(pinBox);
      for (const c of candidates) {
        const s = getComputedStyle(c);
        const width = parseFloat(s.outlineWidth);
        if (s.outlineStyle === 'none' || width < 1) continue;
        const behind =
          parseFloat(s.outlineOffset) < 0 ? background(c) : background(c.parentElement);
        const a = lum(parse(s.outlineColor));
        const b = lum(behind);
        const contrast = (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
        return { width, contrast, where: c.className || c.tagName };
      }
      return null;
    });
  }

  /** Checks the ring of the focused control: 2 px at least, 3:1 against its background. */
  async checkRing(): Promise<void> {
    const f = await this.focused();
    if (f.tag === 'BODY' || /^H[1-6]$/.test(f.tag)) return;
    const ring = await this.ring();
    if (!ring || ring.width < 2 || ring.contrast < 3)
      this.weakRings.push(`${f.tag} "${f.name}": ${JSON.stringify(ring)}`);
  }

  /**
   * Tab (or Shift+Tab) until the focus is on a control whose name matches,
   * counting each press; fails after `max` presses.
   */
  async tabTo(name: RegExp | string, options: { back?: boolean; max?: number } = {}) {
    const key = options.back ? 'Shift+Tab' : 'Tab';
    const matches = (f: Focused) =>
      typeof name === 'string' ? f.name === name : name.test(f.name);
    for (let i = 0; i < (options.max ?? 40); i++) {
      await this.press(key);
      const f = await this.focused();
      this.stops.push(`${key} → ${f.tag}${f.role ? `[${f.role}]` : ''} "${f.name.slice(0, 40)}"`);
      await this.checkRing();
      if (matches(f)) return;
    }
    throw new Error(`no control named ${String(name)} within reach:\n${this.stops.join('\n')}`);
  }

  async expectFocus(name: RegExp | string): Promise<void> {
    await expect
      .poll(async () => (await this.focused()).name)
      .toMatch(typeof name === 'string' ? new RegExp(`^${escape(name)}$`) : name);
    await this.checkRing();
  }
}

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The signed-in customer of the journey, made through the backend, with a profile and MPIN. */
const MEERA = { firstName: 'Meera Joshi', email: 'meera@example.com', mpin: '2468' };

test.describe('keyboard only', () => {
  test('the whole order by keyboard alone: sign in by OTP to "Order Confirmed!" and the order details', async ({
    page,
    context,
    mobile,
  }) => {
    test.setTimeout(120_000);
    await customerThroughBackend(mobile, MEERA);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(KOREGAON_PARK);
    await page.clock.install({ time: MIDDAY });
    await page.goto('/');
    await page.clock.runFor(4100);
    const keys = new Keyboard(page);

    // The number screen: the focus is on its title.
    await expect(screenTitled(page, 'Welcome!')).toBeVisible();
    await keys.expectFocus('Welcome!');
    await keys.tabTo('Mobile Number');
    await keys.type(mobile);
    // The field keeps its focus at its tenth digit.
    await keys.expectFocus('Mobile Number');
    await page.screenshot({ path: `${SHOTS}/1-number-field-focus.png` });
    await keys.tabTo('SUBMIT');
    await page.screenshot({ path: `${SHOTS}/2-submit-focus.png` });
    await keys.press('Enter');

    // OTP: the boxes have the focus.
    await expect(screenTitled(page, 'Verify OTP')).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Please wait...' })).toHaveCount(0);
    await keys.expectFocus('OTP');
    await keys.type(await otpFor(mobile));
    await page.screenshot({ path: `${SHOTS}/3-otp-focus.png` });
    await keys.tabTo('SUBMIT');
    await keys.press('Enter');

    // The dashboard, and the pop-up offer if it comes: it has the focus, Escape closes it.
    await expect(page.locator('.nav-route[data-route="Dashboard"] > main')).toBeVisible();
    const offer = page.getByRole('dialog', { name: 'Offer' });
    const came = await offer.waitFor({ state: 'visible', timeout: 8000 }).then(
      () => true,
      () => false,
    );
    if (came) {
      await keys.expectFocus('Close');
      await page.screenshot({ path: `${SHOTS}/4-offer-close-focus.png` });
      await keys.press('Escape');
      await expect(offer).toHaveCount(0);
    }
    await waitForStorage(page);
    await keys.tabTo('Veg Pizza');
    await page.screenshot({ path: `${SHOTS}/5-home-tile-focus.png` });
    await keys.press('Enter');

    // The menu: the title, then one Tab stop for the tabs, then the first card.
    const menu = screenTitled(page, 'Explore Menu');
    await expect(menu).toBeVisible();
    await keys.expectFocus('Explore Menu');
    const card = menu.getByRole('article').first();
    const product = (await card.getAttribute('aria-label'))!;
    await keys.tabTo(/^Size/);
    await keys.press('Enter');
    const sizes = page.getByRole('dialog', { name: 'Select Size' });
    await expect(sizes).toBeVisible();
    // The chosen size has the focus; the arrow moves, Enter chooses.
    await expect(sizes.getByRole('radio', { checked: true })).toBeFocused();
    await keys.press('ArrowDown');
    await page.screenshot({ path: `${SHOTS}/6-size-radio-focus.png` });
    const size = (await sizes.locator(':focus').textContent())!;
    await keys.press('Enter');
    await expect(sizes).toHaveCount(0);
    // Back on the card's size control, which now shows the choice.
    await keys.expectFocus(`Size ${size}`);
    await keys.tabTo(/^Crust/);
    await keys.press('Enter');
    const crusts = page.getByRole('dialog', { name: 'Crust Type' });
    await expect(crusts.getByRole('radio', { checked: true })).toBeFocused();
    await keys.press('ArrowDown');
    await keys.press('Enter');
    await expect(crusts).toHaveCount(0);
    await keys.expectFocus(/^Crust/);
    await keys.tabTo('ADD TO CART');
    await keys.press('Enter');

    // Toppings: the first box has the focus; Space ticks, Tab goes on.
    const toppings = page.getByRole('dialog', { name: 'Toppings' });
    await expect(toppings).toBeVisible();
    await keys.press('Space');
    await keys.press('Tab');
    await keys.press('Space');
    await expect(toppings.getByRole('checkbox', { checked: true })).toHaveCount(2);
    await page.screenshot({ path: `${SHOTS}/7-topping-focus.png` });
    await keys.tabTo('SUBMIT');
    await keys.press('Enter');
    await expect(toppings).toHaveCount(0);
    // The focus is on the count's "Add one" that took the place of ADD TO CART.
    await keys.expectFocus(`Add one ${product}`);
    await expect(card.getByRole('group', { name: 'Quantity' })).toContainText('1');
    await page.screenshot({ path: `${SHOTS}/8-add-one-focus.png` });

    // The cart bar is the last control of the screen: back round to it.
    await keys.tabTo(/VIEW CART/, { back: true });
    await page.screenshot({ path: `${SHOTS}/9-cart-bar-focus.png` });
    await keys.press('Enter');

    // The cart: one more of the line, then CONTINUE.
    const cart = screenTitled(page, 'My Cart');
    await expect(cart).toBeVisible();
    await keys.expectFocus('My Cart');
    await keys.tabTo(`Add one ${product}`);
    await keys.press('Enter');
    await expect(cart.getByRole('group', { name: 'Quantity' }).first()).toContainText('2');
    await keys.expectFocus(`Add one ${product}`);
    await keys.tabTo(/^CONTINUE/);
    await keys.press('Enter');

    // Checkout: a coupon, cash on delivery, PROCEED.
    const checkout = screenTitled(page, 'Checkout');
    await expect(checkout.getByRole('button', { name: 'PROCEED' })).toBeVisible();
    await keys.expectFocus('Checkout');
    await keys.tabTo('Apply Coupon');
    await keys.type('welcome50');
    await keys.tabTo('APPLY');
    await keys.press('Enter');
    await expect(
      checkout.locator('.checkout-price-row').filter({ hasText: 'Discount' }),
    ).not.toContainText('- ₹0.00');
    await expect(page.getByRole('dialog', { name: 'Please wait...' })).toHaveCount(0);
    await keys.tabTo('COD');
    await expect(checkout.getByRole('radio', { name: 'COD' })).toBeChecked();
    await page.screenshot({ path: `${SHOTS}/10-cod-focus.png` });
    await keys.tabTo('PROCEED');
    await page.screenshot({ path: `${SHOTS}/11-proceed-focus.png` });
    await keys.press('Enter');

    // The OTP of the order: the dialog takes the focus into its boxes.
    const confirm = page.getByRole('dialog', { name: 'Confirm OTP' });
    await expect(confirm).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Please wait...' })).toHaveCount(0);
    await expect(confirm.getByRole('textbox', { name: 'OTP' })).toBeFocused();
    await keys.type(await otpFor(mobile));
    await keys.tabTo('SUBMIT');
    await keys.press('Enter');

    const confirmed = screenTitled(page, 'Order Confirmed!');
    await expect(confirmed).toBeVisible();
    const toConfirmed = keys.presses;
    console.log(
      `keyboard journey: ${toConfirmed} key presses from the number screen to "Order Confirmed!"`,
    );
    console.log(keys.stops.join('\n'));
    await keys.expectFocus('Order Confirmed!');

    // Track the order.
    await keys.tabTo('TRACK ORDER');
    await keys.press('Enter');
    const details = screenTitled(page, 'Order Details');
    await expect(details).toBeVisible();
    await keys.expectFocus('Order Details');
    await page.screenshot({ path: `${SHOTS}/12-order-details.png` });

    expect(keys.weakRings, 'controls whose focus ring is missing or too faint').toEqual([]);
    expect(toConfirmed).toBeLessThanOrEqual(125);
  });
});
