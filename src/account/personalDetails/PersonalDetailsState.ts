import { placeholderUser, type UserInfo } from "../../session/userInfo";

/** The personal details page: the user it shows. */
export type PersonalDetailsState = Readonly<{ user: UserInfo }>;

export function initPersonalDetailsState(): PersonalDetailsState {
  return { user: placeholderUser() };
}
