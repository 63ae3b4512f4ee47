/*
 * Collects a new customer's name and e-mail, then creates the account and moves on to setting the
 * MPIN. The entries and the terms tick live in local state until the button is pressed, when
 * createAccountStep turns them into either a toast or the values for auth.createProfile. The
 * answer does not come back through that call's result but through the onCodeSent reaction, where
 * profileCreatedStep decides between opening SetMPINPage and showing a toast. Both decisions are
 * plain step values, so this component only carries them out.
 */
import { useState } from 'react';
import { useHolder } from '../../nav/holderRegistry';
import { clearStackTo, openScreen } from '../../nav/screenTable';
import {
  EntryInRSideTextField,
  FullWidthBtnWithFilledColor,
  showToastWithBlackColor,
  useConnectivityGate,
} from '../../kit';
import { AuthCubit } from './AuthCubit';
import { backOrLeave } from '../../nav/backOrLeave';
import { SignInLayout } from './components/SignInLayout';
import { TermsCheckBox } from './components/TermsCheckBox';
import { MOBILE_LENGTH } from './signInRules';
import { createAccountStep, profileCreatedStep } from './signInSteps';
import { useAuthReactions } from './useAuthReactions';

const FREE_TEXT_LENGTH = 1000;

export interface CreateProfilePageProps {
  /** The customer id from the OTP verification (any JSON value; sent as text). */
  customerId: unknown;
  /**
   * Shown in a disabled entry and passed on unchanged, so the customer cannot edit it here.
   */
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
      const step = profileCreatedStep(packet);
      switch (step.kind) {
        case 'openSetMpin':
          // The stack is cleared rather than added to, so going back from SetMPINPage cannot
          // return to this form once the profile exists.
          clearStackTo('SetMPINPage', {
            customerId: step.customerId,
            mobileNumber: step.mobileNumber,
          });
          return;
        case 'toast':
          showToastWithBlackColor(step.text);
          return;
        default: {
          // The assignment to never makes the type checker reject the switch when a step kind is
          // added without a case of its own.
          const never: never = step;
          return never;
        }
      }
    },
  });

  // Gives back a promise only when a request was started; a refused form shows its toast and
  // returns undefined.
  const createAccount = (): Promise<void> | undefined => {
    const step = createAccountStep({
      customerId,
      mobileNumber,
      fullName,
      email,
      termsAccepted: accepted,
    });
    switch (step.kind) {
      case 'toast':
        showToastWithBlackColor(step.text);
        return;
      case 'createProfile':
        // The arguments come from the step, not from the component's state, so whatever
        // createAccountStep prepared is what gets sent.
        return auth.createProfile(step.customerId, step.fullName, step.mobileNumber, step.email);
      default: {
        const never: never = step;
        return never;
      }
    }
  };

  return (
    <SignInLayout
      title="Create Profile"
      subtitle="To get you registered, we will send an OTP"
      onBack={backOrLeave}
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
      <TermsCheckBox
        checked={accepted}
        onToggle={() => setAccepted((a) => !a)}
        onOpenTerms={() => void openScreen('AssetsTNCage')}
      />
      <FullWidthBtnWithFilledColor text="CREATE ACCOUNT" onClick={() => gate(createAccount)} />
    </SignInLayout>
  );
}
