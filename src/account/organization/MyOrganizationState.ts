import { placeholderUser, type UserInfo } from "../../session/userInfo";

/** The organisation page: the user whose organisation it shows. */
export type MyOrganizationState = Readonly<{ user: UserInfo }>;

export function initMyOrganizationState(): MyOrganizationState {
  return { user: placeholderUser() };
}
