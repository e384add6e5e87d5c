import { placeholderUser, type UserInfo } from "../../session/userInfo";

/** The change-name page: the user, and the name typed (null until the user types, showing the user's own). */
export type ChangeNameState = Readonly<{ user: UserInfo; typedName: string | null }>;

export function initChangeNameState(): ChangeNameState {
  return { user: placeholderUser(), typedName: null };
}

/** What the name field shows. */
export function shownName(state: ChangeNameState): string {
  return state.typedName ?? state.user.nick_name ?? "";
}
