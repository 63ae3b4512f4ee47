// What other features use of the profile: its holder. Pages are opened by name.
export { GetProfileCubit, storedProfileValues, type GetProfileState } from './GetProfileCubit';
