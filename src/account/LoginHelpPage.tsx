import { Controller } from "../platform/Controller";
import { useOwnedController } from "../platform/controllerScope";
import { appNavigator } from "../platform/navigation/appNavigator";
import { openLogin } from "../session/session";

class LoginHelpController extends Controller<null> {
  protected onStart(): void {
    // The guard's landing page steps aside at once, so neither it nor the
    // guarded page stays on the stack under the login.
    appNavigator().pop();
    setTimeout(openLogin, 1);
  }
}

/** Where the login guard sends a logged-out user: it closes itself and opens the login. */
export function LoginHelpPage() {
  useOwnedController(() => new LoginHelpController(null));
  return null;
}
