/** The texts of the profile page. */
export const PROFILE_TEXT = {
  enterName: 'Please enter your name.',
  nameCharacters: 'Special character and numbers are not allowed in name',
  updated: 'Profile successfully updated.',
  logoutQuestion: 'Are you sure, you want to\nlogout from Tolvano Pizza App ?',
} as const;

// Latin letters and blanks only, tested on the name as typed.
const NAME = /^[a-zA-Z ]+$/;

/**
 * The check of "UPDATE INFO": the refusal to toast, or null when the name
 * may be sent. The e-mail is not checked.
 */
export function validateUpdateProfile(name: string): string | null {
  if (name.trim() === '') return PROFILE_TEXT.enterName;
  if (!NAME.test(name)) return PROFILE_TEXT.nameCharacters;
  return null;
}

/** What is sent: the page's own id and number, the name trimmed, the e-mail as typed. */
export interface ProfileUpdate {
  id: string;
  name: string;
  mobileNo: string;
  email: string;
}

export type UpdateStep = { kind: 'toast'; text: string } | { kind: 'send'; update: ProfileUpdate };

/** `continueToUpdateProfile` decided: refuse with a toast, or send these values. */
export function updateStep(
  page: { id: string; mobileNo: string },
  name: string,
  email: string,
): UpdateStep {
  const refusal = validateUpdateProfile(name);
  if (refusal) return { kind: 'toast', text: refusal };
  return {
    kind: 'send',
    update: { id: page.id, name: name.trim(), mobileNo: page.mobileNo, email },
  };
}
