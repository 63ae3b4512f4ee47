import { useState } from 'react';
import { asText } from '../../api/envelope';
import type { JsonObject } from '../../api/transport';
import { useHolder } from '../../nav/holderRegistry';
import { rootNavigator } from '../../nav/navigator';
import { clearStackTo } from '../../nav/screenTable';
import {
  EntryInRSideTextField,
  FullWidthBtnWithFilledColor,
  showToastWithBlackColor,
  useConnectivityGate,
} from '../../kit';
import { AuthCubit } from './AuthCubit';
import { SignInLayout } from './components/SignInLayout';
import { TermsCheckBox } from './components/TermsCheckBox';
import { MOBILE_LENGTH, TEXT, profileCheck } from './signInRules';
import { useAuthReactions } from './useAuthReactions';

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

  useAuthReactions(auth, {
    onCodeSent: (packet) => {
      if (packet === null || typeof packet !== 'object' || Array.isArray(packet)) {
        showToastWithBlackColor(TEXT.somethingWrong);
        return;
      }
      const created = packet as JsonObject;
      clearStackTo('SetMPINPage', {
        customerId: created.Id,
        mobileNumber: asText(created.MobileNo),
      });
    },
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
      title="Create Profile"
      subtitle="To get you registered, we will send an OTP"
      onBack={() => rootNavigator.back()}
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
