import { App } from "@capacitor/app";

/** Where back presses come from: Android's back button, or the browser's back. */
export interface BackButtonSource {
  listen(onBack: () => void): () => void;
}

/**
 * The browser's back becomes a back press: one extra history entry is kept on
 * top, and each time the user goes back past it, it is put back and the press
 * is handed to the app. The page stack itself never depends on browser history.
 */
export const browserBackButton: BackButtonSource = {
  listen(onBack) {
    const trap = { halvornBackTrap: true };
    if (!(history.state as { halvornBackTrap?: boolean } | null)?.halvornBackTrap) {
      history.pushState(trap, "");
    }
    const onPopState = () => {
      history.pushState(trap, "");
      onBack();
    };
    window.addEventListener("popstate", onPopState);
    return () => window.removeEventListener("popstate", onPopState);
  },
};

export const nativeBackButton: BackButtonSource = {
  listen(onBack) {
    const handle = App.addListener("backButton", () => onBack());
    return () => {
      void handle.then((h) => h.remove());
    };
  },
};

/** A back button tests press by hand. */
export class FakeBackButton implements BackButtonSource {
  private handler: (() => void) | null = null;
  listen(onBack: () => void) {
    this.handler = onBack;
    return () => {
      this.handler = null;
    };
  }
  press(): void {
    this.handler?.();
  }
}
