/**
 * The hooks of the browser-test build (see e2eHooks.ts). Kept free of
 * imports so the browser tests can share the types without pulling in the app.
 */
export interface TolvanoDebug {
  /** Stores one line (a `MyCartModel` JSON map), then reloads the cart holder. */
  addCartLine(json: Record<string, unknown>): Promise<void>;
  /** Every stored line as JSON, in table order, read from the database. */
  cartLines(): Promise<Array<Record<string, string | number | null>>>;
  /** Reloads the root cart holder (`addCartItem`). */
  reloadCart(): Promise<void>;
  /** The root cart holder's state: its type, and the line count and total once loaded. */
  cartState(): { type: string; lines?: number; total?: number };
  /** Deletes every line of a product, then reloads the cart holder; resolves to the count deleted. */
  deleteCartProduct(productId: number): Promise<number>;
  /** Deletes every line, then reloads the cart holder; resolves to the count deleted. */
  clearCart(): Promise<number>;
  /**
   * Sets session globals by name (`selectedOutletId`, `orderType`, …), as the
   * screens that own them would; an unknown name throws.
   */
  setSessionGlobals(values: Record<string, unknown>): void;
  /** The current value of a session global (`orderRemark`, …). */
  sessionGlobal(name: string): unknown;
  /**
   * Makes an address (an `AddressModel` JSON map) the location holder's
   * current address without looking for the outlets near it, as if the
   * customer had moved since the outlet was found.
   */
  showDeliveryAddress(address: Record<string, unknown>): void;
  /** The storage status type ("StorageReadyState", "StorageBusyState", …). */
  storageStatus(): string;
  /**
   * Opens a screen of the screen table by name ("AssetsTNCage"), as a screen
   * of the app would: lets a test start on a screen without walking to it.
   */
  openScreen(name: string, props?: Record<string, unknown>): void;
  /**
   * Runs one SELECT on an app database's shared connection, as the helpers
   * do, and resolves to the number of rows (the bench's SQLite baseline).
   */
  sqlSelect(file: 'myCart.db' | 'myMenu.db', sql: string): Promise<number>;
  /** Empties the menu cache (no reload); resolves to the count of rows deleted. */
  deleteMenuCache(): Promise<number>;
  /**
   * Makes the next `count` writing statements (or batches that write) on the cart database fail as
   * a full or broken disk would (SQLITE_IOERR); reads still work.
   */
  failCartWrites(count: number): Promise<void>;
}

declare global {
  interface Window {
    __tolvanoDebug?: TolvanoDebug;
  }
}
