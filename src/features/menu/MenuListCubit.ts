import { ApiManager } from '../../api/ApiManager';
import { isSuccess, messageOf } from '../../api/envelope';
import { ApiFailure, FAILURE_PREFIX } from '../../api/transport';
import { Cubit } from '../../core/cubit';
import { session } from '../../core/session';
import { describeError } from '../../db/SqlDatabase';
import { MenuDatabaseHelper, type MenuCacheRow } from '../../db/MenuDatabaseHelper';

/** The categories with the "VEG ONLY" / "NON-VEG ONLY" filter. */
export const vegFilterCategoryIds: readonly number[] = [105, 106, 109];

/** The quick add-ons of the cart page; fetched and cached like any other category. */
export const quickAddOnCategoryId = 110;

export type MenuListState =
  | { type: 'MenuListInitialState' }
  | { type: 'MenuListLoadingState' }
  | { type: 'MenuListLoadingOffState' }
  /**
   * The decoded cache entry: normally the item array (filtered or whole); a
   * text when the category's fetch was refused and its message was cached.
   */
  | { type: 'MenuListCodeSentState'; responsePacket: unknown }
  | { type: 'MenuListErrorState'; message: string };

const loading = (): MenuListState => ({ type: 'MenuListLoadingState' });
const loadingOff = (): MenuListState => ({ type: 'MenuListLoadingOffState' });

function decode(row: MenuCacheRow): unknown {
  return row.data === null ? null : (JSON.parse(row.data) as unknown);
}

function withIsVeg(items: unknown[], isVeg: boolean): unknown[] {
  return items.filter(
    (item) =>
      item !== null &&
      typeof item === 'object' &&
      (item as Record<string, unknown>).IsVeg === isVeg,
  );
}

/**
 * The item list of one category. Each category is fetched at most once
 * between two wipes of the menu cache, whatever the answer: a refusal's
 * message is cached in place of the list. Later visits, and the veg filters,
 * work on the cached entry and never call the backend.
 */
export class MenuListCubit extends Cubit<MenuListState> {
  readonly #api: ApiManager;
  readonly #menuDb: MenuDatabaseHelper;

  /** Set when the cache held the selected category during the call in progress. */
  foundInCache = false;

  constructor(
    api: ApiManager = new ApiManager(),
    menuDb: MenuDatabaseHelper = new MenuDatabaseHelper(),
  ) {
    super({ type: 'MenuListInitialState' });
    this.#api = api;
    this.#menuDb = menuDb;
  }

  /**
   * Shows one category, from the cache when it was fetched before. The caller
   * sets `selectedCategoryId` to the same category first; the cache lookup
   * uses that global as it stands when the cache read completes.
   */
  async menuList(categoryId: number, outletId: number | null): Promise<void> {
    this.foundInCache = false;
    this.emit(loading());
    let rows: MenuCacheRow[];
    try {
      rows = await this.#menuDb.getMenuList();
    } catch (error) {
      this.emit(loadingOff());
      this.#storageFailed(error);
      return;
    }
    this.emit(loadingOff());
    if (rows.length === 0) {
      await this.menuListApiData(categoryId, outletId);
      return;
    }
    const row = rows.find((r) => r.menuCategoryId === session.selectedCategoryId);
    if (!row) {
      await this.menuListApiData(categoryId, outletId);
      return;
    }
    this.foundInCache = true;
    let cached: unknown;
    try {
      cached = decode(row);
    } catch (error) {
      this.#storageFailed(error);
      return;
    }
    this.emit({ type: 'MenuListCodeSentState', responsePacket: this.#filtered(cached) });
  }

  /** Fetches the selected category, caches the answer and shows it; used by `menuList` only. */
  async menuListApiData(categoryId: number, outletId: number | null): Promise<void> {
    this.emit(loading());
    const answer = await this.#api.menuListApi(session.selectedCategoryId ?? categoryId, outletId);
    if (answer instanceof ApiFailure) {
      // Nothing is cached for a request that got no answer, so the next
      // visit asks again; the loader closes and the failure text shows.
      this.emit(loadingOff());
      this.emit({ type: 'MenuListErrorState', message: answer.message });
      return;
    }
    // A fresh list is shown whole, so the filters are switched off with it.
    session.vegOnly = false;
    session.nonVegOnly = false;
    this.emit(loadingOff());
    const success = isSuccess(answer);
    const data = JSON.stringify(success ? (answer.ResponsePacket ?? null) : messageOf(answer));
    try {
      await this.#menuDb.insertMenu(categoryId, data);
      const rows = await this.#menuDb.getMenuList();
      const row = rows.find((r) => r.menuCategoryId === session.selectedCategoryId);
      // Another category was selected meanwhile: its own call shows it.
      if (!row) return;
      const cached = decode(row);
      if (success) this.emit({ type: 'MenuListCodeSentState', responsePacket: cached });
      else
        this.emit({
          type: 'MenuListErrorState',
          message: typeof cached === 'string' ? cached : JSON.stringify(cached),
        });
    } catch (error) {
      this.#storageFailed(error);
    }
  }

  #filtered(cached: unknown): unknown {
    const id = session.selectedCategoryId;
    if (id === null || !vegFilterCategoryIds.includes(id)) {
      session.vegOnly = false;
      session.nonVegOnly = false;
      return cached;
    }
    // A cached refusal message has no items to filter; it is shown as it is.
    if (!Array.isArray(cached)) return cached;
    if (session.vegOnly) return withIsVeg(cached, true);
    if (session.nonVegOnly) return withIsVeg(cached, false);
    return cached;
  }

  /** A broken cache must not leave the tab on its placeholders. */
  #storageFailed(error: unknown): void {
    this.emit({ type: 'MenuListErrorState', message: FAILURE_PREFIX + describeError(error) });
  }
}
