/** The name fields of any public user (an API public-user object or a `Profile`). */
export type PublicUserName = {
  firstName: string;
  lastName: string;
  companyName?: string | null;
};

export const PublicUserUtils = {
  /** The company name when there is one, else the person's name without stray blanks. */
  displayName(user: PublicUserName): string {
    if (user.companyName) return user.companyName;
    return `${user.firstName} ${user.lastName}`.trim();
  },
};
