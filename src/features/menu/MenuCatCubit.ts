import { ApiManager } from '../../api/ApiManager';
import { isSuccess, messageOf } from '../../api/envelope';
import { ApiFailure } from '../../api/transport';
import { Cubit } from '../../core/cubit';

export type MenuCatState =
  | { type: 'MenuCatInitialState' }
  | { type: 'MenuCatLoadingState' }
  | { type: 'MenuCatLoadingOffState' }
  /** The category array exactly as received (`Id`, `CategoryTitle` per element). */
  | { type: 'MenuCatCodeSentState'; responsePacket: unknown }
  | { type: 'MenuCatErrorState'; message: string };

/** The menu categories of the session's outlet, shared by the home tab, the menu and the cart. */
export class MenuCatCubit extends Cubit<MenuCatState> {
  readonly #api: ApiManager;

  constructor(api: ApiManager) {
    super({ type: 'MenuCatInitialState' });
    this.#api = api;
  }

  /** A position is being found, and with it the outlet: its categories are on their way. */
  awaitOutlet(): void {
    this.emit({ type: 'MenuCatLoadingState' });
  }

  /** The categories of an outlet, or of no outlet when none is known yet. */
  async menuCategory(outletId: number | null): Promise<void> {
    this.emit({ type: 'MenuCatLoadingState' });
    const answer = await this.#api.menuCategoryApi(outletId);
    this.emit({ type: 'MenuCatLoadingOffState' });
    if (answer instanceof ApiFailure) {
      // No answer at all: the loader still closes and the failure is shown.
      this.emit({ type: 'MenuCatErrorState', message: answer.message });
    } else if (isSuccess(answer)) {
      this.emit({ type: 'MenuCatCodeSentState', responsePacket: answer.ResponsePacket });
    } else {
      this.emit({ type: 'MenuCatErrorState', message: messageOf(answer) });
    }
  }
}
