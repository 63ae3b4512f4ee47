import { ApiManager, type ApiResult } from '../../api/ApiManager';
import { isSuccess, messageOf } from '../../api/envelope';
import { ApiFailure, type JsonObject } from '../../api/transport';
import { Cubit } from '../../core/cubit';

export type AuthState =
  | { type: 'AuthInitialState' }
  | { type: 'AuthLoadingState' }
  | { type: 'AuthLoadingOffState' }
  | { type: 'UpdateMPINLoadingOffState' }
  | { type: 'AuthCodeSentState'; responsePacket: unknown }
  | { type: 'AuthLoginWIthOTPCodeSentState' }
  | {
      type: 'AuthErrorState';
      message: string;
      /**
       * True when the request never got an answer (no connection, HTTP error,
       * broken body). Screens that show a fixed text for a refusal show the
       * failure text instead, since the backend never judged the input.
       */
      transportFailure: boolean;
    };

export type AuthStateType = AuthState['type'];

type LoadingOff = { type: 'AuthLoadingOffState' } | { type: 'UpdateMPINLoadingOffState' };

const loading = (): AuthState => ({ type: 'AuthLoadingState' });
const loadingOff = (): LoadingOff => ({ type: 'AuthLoadingOffState' });
const refused = (message: string, transportFailure = false): AuthState => ({
  type: 'AuthErrorState',
  message,
  transportFailure,
});

/**
 * Every account request of the app: OTP, MPIN, profile creation. It stores
 * nothing; the screens decide what to keep and where to go next.
 */
export class AuthCubit extends Cubit<AuthState> {
  readonly #api: ApiManager;

  constructor(api: ApiManager) {
    super({ type: 'AuthInitialState' });
    this.#api = api;
  }

  /**
   * Loading, the request, the loading-off state, then the answer. A request
   * that got no answer still closes the loader and reports its failure text,
   * so nobody is left behind a spinner.
   */
  async #run(
    call: () => ApiResult,
    onSuccess: (envelope: JsonObject) => Promise<void> | void,
    off: () => LoadingOff = loadingOff,
  ): Promise<void> {
    this.emit(loading());
    const answer = await call();
    this.emit(off());
    if (answer instanceof ApiFailure) {
      this.emit(refused(answer.message, true));
      return;
    }
    if (isSuccess(answer)) await onSuccess(answer);
    else this.emit(refused(messageOf(answer)));
  }

  sentOTP(mobileNumber: string): Promise<void> {
    return this.#run(
      () => this.#api.sentOTPApi(String(mobileNumber)),
      () => this.emit({ type: 'AuthCodeSentState', responsePacket: '' }),
    );
  }

  /** A successful re-send only closes the loader; the countdown already restarted. */
  resentOTP(mobileNumber: string): Promise<void> {
    return this.#run(
      () => this.#api.sentOTPApi(String(mobileNumber)),
      () => undefined,
    );
  }

  loginWithOTP(mobileNumber: string): Promise<void> {
    return this.#run(
      () => this.#api.sentOTPApi(String(mobileNumber)),
      () => this.emit({ type: 'AuthLoginWIthOTPCodeSentState' }),
    );
  }

  verifyOTP(mobileNumber: string, otp: string): Promise<void> {
    return this.#run(
      () => this.#api.verifyOTPApi(String(mobileNumber), otp),
      (answer) => this.#codeSent(answer),
    );
  }

  loginWithPassword(mobileNumber: string, mpin: string): Promise<void> {
    return this.#run(
      () => this.#api.loginWithPasswordApi(mobileNumber, mpin),
      (answer) => this.#codeSent(answer),
    );
  }

  createProfile(
    customerId: unknown,
    firstName: string,
    mobileNumber: string,
    email: string,
  ): Promise<void> {
    return this.#run(
      () => this.#api.createProfileApi(String(customerId), firstName, String(mobileNumber), email),
      (answer) => this.#codeSent(answer),
    );
  }

  setMPIN(customerId: unknown, mobileNumber: string, mpin: string): Promise<void> {
    return this.#run(
      () => this.#api.MPINApi(String(customerId), mobileNumber, mpin),
      (answer) => this.#codeSent(answer),
    );
  }

  /**
   * The OTP check of an MPIN change. Its own loading-off state lets the
   * confirmation dialog close only the loader here; the MPIN request that
   * follows closes the loader and the dialog.
   */
  verifyOtpForUpdateMpin(
    otp: string,
    customerId: unknown,
    mobileNumber: string,
    newMpin: string,
  ): Promise<void> {
    return this.#run(
      () => this.#api.verifyOTPApi(String(mobileNumber), otp),
      () => this.setMPIN(customerId, mobileNumber, newMpin),
      () => ({ type: 'UpdateMPINLoadingOffState' }),
    );
  }

  /**
   * Verifies an OTP for a caller that reads the answer itself (the order
   * confirmation). Only the loading state is emitted; the caller closes the
   * loader, also when the answer is a transport failure.
   */
  async returnResponseVerifyOTP(mobileNumber: string, otp: string): ApiResult {
    this.emit(loading());
    return this.#api.verifyOTPApi(String(mobileNumber), otp);
  }

  #codeSent(answer: JsonObject): void {
    this.emit({ type: 'AuthCodeSentState', responsePacket: answer.ResponsePacket });
  }
}
