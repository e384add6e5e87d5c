/** The logged-in user record read from "/v1/user/info". */
export type UserInfo = Readonly<{
  id: number;
  [key: string]: unknown;
}>;

/** The user held while nobody is logged in (or before the user is restored). */
export function placeholderUser(): UserInfo {
  return { id: -1 };
}
