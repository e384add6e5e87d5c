/*
 * Holds the nickname being edited and saves it. Starting the controller loads the user, whose name
 * is offered until something is typed; from then on the typed text wins, even when empty. Saving
 * takes whatever shownName gives, so the field and the request cannot disagree.
 */
import { Controller } from "../../platform/Controller";
import { showToast } from "../../platform/dialogs/dialogLayer";
import type { ApiReply } from "../../services/http/api";
import { requestUserInfo } from "../../session/api";
import type { UserInfo } from "../../session/userInfo";
import { translate } from "../../translations/messageCatalogue";
import { requestModifyUserInfo, type UserInfoChanges } from "../api";
import { type ChangeNameState, initChangeNameState, shownName } from "./ChangeNameState";

export type ChangeNameDeps = {
  requestUserInfo: () => Promise<UserInfo>;
  requestModifyUserInfo: (changes: UserInfoChanges) => Promise<ApiReply>;
  toast: (text: string) => void;
};

const defaultChangeNameDeps = (): ChangeNameDeps => ({
  requestUserInfo: () => requestUserInfo(),
  requestModifyUserInfo,
  toast: (text) => showToast(text),
});

/** "/change/name": a new nickname; the page stays open after the change. */
export class ChangeNameController extends Controller<ChangeNameState> {
  constructor(private readonly deps: ChangeNameDeps = defaultChangeNameDeps()) {
    super(initChangeNameState());
  }

  protected onStart(): void {
    void this.loadUser();
  }

  private async loadUser(): Promise<void> {
    try {
      const user = await this.deps.requestUserInfo();
      // `this.state` is read after the await, so a name typed while the request ran is carried
      // over rather than overwritten.
      this.emit({ ...this.state, user });
    } catch (error) {
      // The placeholder user stays in the state, and the field can still be typed in and saved.
      console.warn("the user could not be loaded", error);
    }
  }

  setName(text: string): void {
    this.emit({ ...this.state, typedName: text });
  }

  clearName(): void {
    // Sets "" and not null: null would bring the user's own name back into the field.
    this.setName("");
  }

  async saveName(): Promise<void> {
    // An untouched field gives the loaded nickname, which is then sent unchanged.
    const name = shownName(this.state);
    if (name === "") {
      this.deps.toast(translate("pleaseEnterNickname"));
      return;
    }
    let reply: ApiReply;
    try {
      reply = await this.deps.requestModifyUserInfo({ nick_name: name });
    } catch {
      return; // shown by the HTTP layer; the typed name stays
    }
    if (reply.code === 0) this.deps.toast(translate("changeNicknameSuccessfully"));
  }
}
