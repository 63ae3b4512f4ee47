import { Cubit } from '../core/cubit';
import { MyCartDatabaseHelper } from './MyCartDatabaseHelper';
import type { MyCartModel } from './MyCartModel';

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
 * What every screen knows of the cart. It only reads: the cart writer writes
 * the table and then reloads this holder, so every listener redraws from the
 * same lines.
 */
export class CartCubit extends Cubit<CartState> {
  readonly #cartDb: MyCartDatabaseHelper;

  /**
   * `known` is what another holder of the same table last read (its lines):
   * a page's own holder starts from them, so the page can draw them before
   * its own read answers. Any other state starts from nothing.
   */
  constructor(cartDb: MyCartDatabaseHelper, known?: CartState) {
    super(known?.type === 'CartCodeSentState' ? known : { type: 'CartInitialState' });
    this.#cartDb = cartDb;
  }

  /** Reloads the cart from the table (the name is the one the app has always used; it adds nothing). */
  async addCartItem(): Promise<void> {
    let lines: MyCartModel[];
    try {
      lines = await this.#cartDb.getCartList();
    } catch {
      // A read that failed, or a line that could not be converted: listeners
      // only react to the lines, so they keep what they showed.
      this.emit({ type: 'CartErrorState' });
      return;
    }
    this.reloadFrom(lines);
  }

  /**
   * The reload of a writer that read the lines in the same trip to the
   * database as its write (read after it, in one transaction): the same
   * state `addCartItem` would emit, one round trip sooner.
   */
  reloadFrom(read: readonly MyCartModel[]): void {
    const lines = [...read].sort(byMyId);
    let total = 0.0;
    for (const line of lines) total += line.lineAmount;
    if (!Number.isFinite(total)) this.emit({ type: 'CartErrorState' });
    else this.emit({ type: 'CartCodeSentState', cartList: lines, total });
  }
}
