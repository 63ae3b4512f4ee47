import { Cubit } from '../../core/cubit';
import { MyCartDatabaseHelper } from '../../db/MyCartDatabaseHelper';
import type { MyCartModel } from '../../db/MyCartModel';

export type CartState =
  | { type: 'CartInitialState' }
  /** The lines oldest first (ascending `MyId`) and the cart total. */
  | { type: 'CartCodeSentState'; cartList: MyCartModel[]; total: number }
  | { type: 'CartErrorState' };

/** Oldest line first; a line re-inserted after a delete gets a new, higher id. */
function byMyId(a: MyCartModel, b: MyCartModel): number {
  return (a.MyId ?? Number.MAX_SAFE_INTEGER) - (b.MyId ?? Number.MAX_SAFE_INTEGER);
}

/**
 * What every screen knows of the cart. It only reads: screens write the
 * table, then call `addCartItem` so that every listener redraws from the
 * same lines.
 */
export class CartCubit extends Cubit<CartState> {
  readonly #cartDb: MyCartDatabaseHelper;

  constructor(cartDb: MyCartDatabaseHelper = new MyCartDatabaseHelper()) {
    super({ type: 'CartInitialState' });
    this.#cartDb = cartDb;
  }

  /** Reloads the cart from the table. Despite its name it adds nothing. */
  async addCartItem(): Promise<void> {
    try {
      const lines = await this.#cartDb.getCartList();
      lines.sort(byMyId);
      let total = 0.0;
      for (const line of lines) total += line.lineAmount;
      if (!Number.isFinite(total)) throw new Error('the cart total is not a number');
      this.emit({ type: 'CartCodeSentState', cartList: lines, total });
    } catch {
      // A read that failed, or a line that could not be converted: listeners
      // only react to the lines, so they keep what they showed.
      this.emit({ type: 'CartErrorState' });
    }
  }
}
