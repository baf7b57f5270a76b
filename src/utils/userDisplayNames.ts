/** The parts of a person's name that every user record carries; the server may leave them out. */
type PersonName = { readonly firstName?: string | null; readonly lastName?: string | null };

function personName({ firstName, lastName }: PersonName): string {
  return `${firstName ?? ''} ${lastName ?? ''}`.trim();
}

/** A creator is shown by company when they have one, else by their own name. */
function publicDisplayName(user: PersonName & { readonly companyName?: string | null }): string {
  return user.companyName ? user.companyName : personName(user);
}

/** Any public user, at the smallest depth too. */
export const PublicUserMinimalDataUtils = { displayName: publicDisplayName };

/** Any public user, a `Profile` included. */
export const PublicUserUtils = { displayName: publicDisplayName };

/** The signed-in user's own account record: never by company. */
export const UserUtils = { displayName: personName };
