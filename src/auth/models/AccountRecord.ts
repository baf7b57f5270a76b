/**
 * The signed-in user's account record ("me" of "GetAccountInformation"), as far as the
 * authentication service reads it.
 */
export type AccountRecord = {
  firstName: string | null;
  lastName: string | null;
  nickname: string | null;
  email: string | null;
};
