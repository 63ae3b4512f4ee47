import { useState } from 'react';
import { asText } from '../../api/envelope';
import type { JsonObject } from '../../api/transport';
import { useHolder } from '../../app/holderRegistry';
import { navigator } from '../../app/navigator';
import { useCubitListener } from '../../core/useCubit';
import {
  EntryInRSideTextField,
  FullWidthBtnWithFilledColor,
  hideLoader,
  showLoader,
  showToastWithBlackColor,
  useConnectivityGate,
} from '../../kit';
import { AuthCubit } from './AuthCubit';
import { SignInLayout } from './components/SignInLayout';
import { TermsCheckBox } from './components/TermsCheckBox';
import { SetMPINPage } from './SetMPINPage';
import { MOBILE_LENGTH, TEXT, profileCheck } from './signInRules';

const FREE_TEXT_LENGTH = 1000;

export interface CreateProfilePageProps {
  /** The customer id from the OTP verification (any JSON value; sent as text). */
  customerId: unknown;
  mobileNumber: string;
}

/** A new customer's name and e-mail. */
export function CreateProfilePage({ customerId, mobileNumber }: CreateProfilePageProps) {
  const auth = useHolder(AuthCubit);
  const gate = useConnectivityGate();
  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  const [accepted, setAccepted] = useState(false);

  useCubitListener(auth, (state) => {
    switch (state.type) {
      case 'AuthLoadingState':
        showLoader();
        break;
      case 'AuthLoadingOffState':
        hideLoader();
        break;
      case 'AuthCodeSentState': {
        const packet = state.responsePacket;
        if (packet === null || typeof packet !== 'object' || Array.isArray(packet)) {
          showToastWithBlackColor(TEXT.somethingWrong);
          break;
        }
        const created = packet as JsonObject;
        navigator.clearStack(
          <SetMPINPage customerId={created.Id} mobileNumber={asText(created.MobileNo)} />,
          { name: 'SetMPINPage', provide: [AuthCubit] },
        );
        break;
      }
      case 'AuthErrorState':
        showToastWithBlackColor(state.message);
        break;
      default:
        break;
    }
  });

  const createAccount = () => {
    const refusal = profileCheck(fullName, accepted);
    if (refusal) {
      showToastWithBlackColor(refusal);
      return;
    }
    // The name goes trimmed, the e-mail exactly as typed (it may be empty).
    void auth.createProfile(customerId, fullName.trim(), mobileNumber, email);
  };

  return (
    <SignInLayout
      name="CreateProfilePage"
      title="Create Profile"
      subtitle="To get you registered, we will send an OTP"
      onBack={() => navigator.back()}
      footer
    >
      <EntryInRSideTextField
        label="Mobile Number"
        value={mobileNumber}
        onChange={() => undefined}
        keyboard="number"
        maxLength={MOBILE_LENGTH}
        enabled={false}
      />
      <EntryInRSideTextField
        label="Full Name"
        value={fullName}
        onChange={setFullName}
        keyboard="text"
        maxLength={FREE_TEXT_LENGTH}
        autoComplete="name"
      />
      <EntryInRSideTextField
        label="Email Address"
        value={email}
        onChange={setEmail}
        keyboard="email"
        maxLength={FREE_TEXT_LENGTH}
        autoComplete="email"
      />
      <TermsCheckBox checked={accepted} onToggle={() => setAccepted((a) => !a)} />
      <FullWidthBtnWithFilledColor text="CREATE ACCOUNT" onClick={() => gate(createAccount)} />
    </SignInLayout>
  );
}
