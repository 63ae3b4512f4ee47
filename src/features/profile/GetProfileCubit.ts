import { ApiManager, type ApiResult } from '../../api/ApiManager';
import { asText, isSuccess, messageOf, packetObject } from '../../api/envelope';
import { ApiFailure } from '../../api/transport';
import { Cubit } from '../../core/cubit';
import {
  PREF_EMAIL,
  PREF_FIRST_NAME,
  PREF_ID,
  PREF_MOBILE_NO,
  PREF_REFERRAL_CODE,
  Preferences,
} from '../../core/preferences';

export const NO_PROFILE = 'Something went wrong.';

export type GetProfileState =
  | { type: 'GetProfileInitialState' }
  | { type: 'GetProfileLoadingState' }
  | { type: 'GetProfileLoadingOffState' }
  /** The profile packet: `Id`, `FirstName`, `Email`, `MobileNo`, `RefferalCode`. */
  | { type: 'GetProfileCodeSentState'; responsePacket: Record<string, unknown> }
  | { type: 'GetProfileErrorState'; message: string };

/**
 * The stored customer values as a profile answer gives them. A JSON null
 * e-mail is stored as the empty text: the start decision reads the text
 * "null" as "not signed in", and a customer without an e-mail is signed in.
 */
export function storedProfileValues(packet: Record<string, unknown>): Array<[string, string]> {
  return [
    [PREF_ID, asText(packet.Id)],
    [PREF_FIRST_NAME, asText(packet.FirstName)],
    [PREF_EMAIL, packet.Email === null ? '' : asText(packet.Email)],
    [PREF_MOBILE_NO, asText(packet.MobileNo)],
    [PREF_REFERRAL_CODE, asText(packet.RefferalCode)],
  ];
}

/** The signed-in customer's profile; every successful answer rewrites the stored values. */
export class GetProfileCubit extends Cubit<GetProfileState> {
  readonly #api: ApiManager;

  constructor(api: ApiManager) {
    super({ type: 'GetProfileInitialState' });
    this.#api = api;
  }

  getProfile(customerId: string): Promise<void> {
    return this.#run(() => this.#api.getProfileApi(customerId));
  }

  updatedProfile(customerId: string, name: string, mobileNo: string, email: string): Promise<void> {
    return this.#run(() => this.#api.createProfileApi(customerId, name, mobileNo, email));
  }

  async #run(call: () => ApiResult): Promise<void> {
    this.emit({ type: 'GetProfileLoadingState' });
    const resets = this.resetCount;
    const answer = await call();
    // The customer signed out meanwhile: their profile must neither be drawn
    // for the next one nor written back into the cleared keys.
    if (this.resetCount !== resets) return;
    this.emit({ type: 'GetProfileLoadingOffState' });
    if (answer instanceof ApiFailure) {
      this.emit({ type: 'GetProfileErrorState', message: answer.message });
      return;
    }
    if (!isSuccess(answer)) {
      this.emit({ type: 'GetProfileErrorState', message: messageOf(answer) });
      return;
    }
    const packet = packetObject(answer);
    if (!packet) {
      // A success without a profile would store "null" as the customer id
      // and sign the customer out at the next start: keep what is stored.
      this.emit({ type: 'GetProfileErrorState', message: NO_PROFILE });
      return;
    }
    // The writes are started in order and not waited for before the state.
    const saved = storedProfileValues(packet).map(([key, value]) =>
      Preferences.saveData(key, value),
    );
    this.emit({ type: 'GetProfileCodeSentState', responsePacket: packet });
    await Promise.all(saved);
  }
}
