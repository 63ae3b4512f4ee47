import { ApiManager } from '../../api/ApiManager';
import { isBadRequest, isSuccess, messageOf } from '../../api/envelope';
import { ApiFailure, FAILURE_PREFIX } from '../../api/transport';
import { Cubit } from '../../core/cubit';
import { describeError } from '../../db/SqlDatabase';
import { MenuDatabaseHelper, type MenuCacheRow } from '../../db/MenuDatabaseHelper';
import { readMenuItem } from './menuItem';

/** The categories with the "VEG ONLY" / "NON-VEG ONLY" filter. */
export const vegFilterCategoryIds: readonly number[] = [105, 106, 109];

/** The quick add-ons of the cart page; fetched and cached like any other category. */
export const quickAddOnCategoryId = 110;

export type MenuListState =
  | { type: 'MenuListInitialState' }
  | { type: 'MenuListLoadingState'; categoryId: number }
  | { type: 'MenuListLoadingOffState'; categoryId: number }
  /**
   * The decoded cache entry: normally the item array (filtered or whole); a
   * text when the category's fetch was refused and its message was cached.
   * Every state names the category it is about: the holder is shared, and a
   * tab must not take another category's list (the cart page's add-ons, say)
   * for its own.
   */
  | { type: 'MenuListCodeSentState'; categoryId: number; responsePacket: unknown }
  | { type: 'MenuListErrorState'; categoryId: number; message: string };

/** The session globals the holder reads and writes: the two veg filters. */
export interface MenuFilterGlobals {
  vegOnly: boolean;
  nonVegOnly: boolean;
}

/** Whether a list answer holds at least one element the menu can show. */
function hasMenuItem(packet: unknown): boolean {
  return Array.isArray(packet) && packet.some((v) => readMenuItem(v) !== null);
}

const filteredLists = new WeakMap<readonly unknown[], Map<boolean, unknown[]>>();

/**
 * The items of a cached list with that `IsVeg`, in list order. Kept with the
 * list, so a filter switched on and off hands out the same arrays (and the
 * screens read their items once).
 */
function withIsVeg(items: readonly unknown[], isVeg: boolean): unknown[] {
  let byFilter = filteredLists.get(items);
  if (!byFilter) {
    byFilter = new Map();
    filteredLists.set(items, byFilter);
  }
  let kept = byFilter.get(isVeg);
  if (!kept) {
    kept = items.filter(
      (item) =>
        item !== null &&
        typeof item === 'object' &&
        (item as Record<string, unknown>).IsVeg === isVeg,
    );
    byFilter.set(isVeg, kept);
  }
  return kept;
}

/**
 * The item list of one category. Each category is fetched at most once
 * between two wipes of the menu cache when the answer is a list or a 400
 * refusal, whose message is cached in place of the list. Later visits, and the veg filters,
 * work on the cached entry and never call the backend.
 *
 * Each call works on its own category id for the cache lookup, the fetch and
 * the row it stores. A shared "selected category" global would let two tabs
 * created together store one category's items under the other's id.
 */
export class MenuListCubit extends Cubit<MenuListState> {
  readonly #api: ApiManager;
  readonly #menuDb: MenuDatabaseHelper;
  readonly #globals: MenuFilterGlobals;
  #foundInCache = false;

  constructor(api: ApiManager, menuDb: MenuDatabaseHelper, globals: MenuFilterGlobals) {
    super({ type: 'MenuListInitialState' });
    this.#api = api;
    this.#menuDb = menuDb;
    this.#globals = globals;
  }

  /** Whether the cache held the category of the call in progress (or of the last call). */
  get foundInCache(): boolean {
    return this.#foundInCache;
  }

  /** Shows one category, from the cache when it was fetched before. */
  async menuList(categoryId: number, outletId: number | null): Promise<void> {
    this.#foundInCache = false;
    this.emit({ type: 'MenuListLoadingState', categoryId });
    let rows: MenuCacheRow[];
    try {
      rows = await this.#menuDb.getMenuList();
    } catch (error) {
      this.emit({ type: 'MenuListLoadingOffState', categoryId });
      this.#storageFailed(categoryId, error);
      return;
    }
    this.emit({ type: 'MenuListLoadingOffState', categoryId });
    const row = rows.find((r) => r.menuCategoryId === categoryId);
    if (!row) {
      await this.#menuListApiData(categoryId, outletId);
      return;
    }
    this.#foundInCache = true;
    let cached: unknown;
    try {
      cached = await this.#menuDb.decodedData(row);
    } catch (error) {
      this.#storageFailed(categoryId, error);
      return;
    }
    this.emit({
      type: 'MenuListCodeSentState',
      categoryId,
      responsePacket: this.#filtered(categoryId, cached),
    });
  }

  /** Fetches a category, caches the answer and shows it. */
  async #menuListApiData(categoryId: number, outletId: number | null): Promise<void> {
    this.emit({ type: 'MenuListLoadingState', categoryId });
    const answer = await this.#api.menuListApi(categoryId, outletId);
    if (answer instanceof ApiFailure) {
      // Nothing is cached for a request that got no answer, so the next
      // visit asks again; the loader closes and the failure text shows.
      this.emit({ type: 'MenuListLoadingOffState', categoryId });
      this.emit({ type: 'MenuListErrorState', categoryId, message: answer.message });
      return;
    }
    // A fresh list is shown whole, so the filters are switched off with it.
    this.#globals.vegOnly = false;
    this.#globals.nonVegOnly = false;
    this.emit({ type: 'MenuListLoadingOffState', categoryId });
    const success = isSuccess(answer);
    if (success && !hasMenuItem(answer.ResponsePacket)) {
      // Nothing in the answer can be shown or ordered (no list, an empty one,
      // or only elements that are no item): it is not kept, so the next
      // visit asks again instead of showing nothing until the cache is wiped.
      this.emit({ type: 'MenuListCodeSentState', categoryId, responsePacket: [] });
      return;
    }
    if (!success && !isBadRequest(answer)) {
      // Only a list and a plain refusal (400) are the backend's word on the
      // category. Any other code (a "200" sent as text, a 500 in the
      // envelope) is shown but not kept, so the next visit asks again
      // instead of the category staying broken until the outlet changes.
      this.emit({ type: 'MenuListErrorState', categoryId, message: messageOf(answer) });
      return;
    }
    const data = JSON.stringify(success ? (answer.ResponsePacket ?? null) : messageOf(answer));
    try {
      await this.#menuDb.insertMenu(categoryId, data);
      const rows = await this.#menuDb.getMenuList();
      const row = rows.find((r) => r.menuCategoryId === categoryId);
      if (!row) return;
      const cached = await this.#menuDb.decodedData(row);
      if (success) this.emit({ type: 'MenuListCodeSentState', categoryId, responsePacket: cached });
      else
        this.emit({
          type: 'MenuListErrorState',
          categoryId,
          message: typeof cached === 'string' ? cached : JSON.stringify(cached),
        });
    } catch (error) {
      this.#storageFailed(categoryId, error);
    }
  }

  #filtered(categoryId: number, cached: unknown): unknown {
    if (!vegFilterCategoryIds.includes(categoryId)) {
      this.#globals.vegOnly = false;
      this.#globals.nonVegOnly = false;
      return cached;
    }
    // A cached refusal message has no items to filter; it is shown as it is.
    if (!Array.isArray(cached)) return cached;
    if (this.#globals.vegOnly) return withIsVeg(cached, true);
    if (this.#globals.nonVegOnly) return withIsVeg(cached, false);
    return cached;
  }

  /** A broken cache must not leave the tab on its placeholders. */
  #storageFailed(categoryId: number, error: unknown): void {
    this.emit({
      type: 'MenuListErrorState',
      categoryId,
      message: FAILURE_PREFIX + describeError(error),
    });
  }
}
