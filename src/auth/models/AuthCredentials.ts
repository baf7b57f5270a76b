export type AuthCredentials = {
  readonly email: string;
  readonly password: string;
};

/** What the sign-in page collected. */
export type LoginCredentials = AuthCredentials;

/** What the sign-up page collected. */
export type SignUpCredentials = AuthCredentials & {
  readonly firstName: string;
  readonly lastName: string;
  readonly referralCode: string | null;
};
