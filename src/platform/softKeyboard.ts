import { Capacitor, registerPlugin } from "@capacitor/core";

/** The system's soft keyboard, asked to show ("TextInput.show") for a page that takes typing. */
export interface SoftKeyboard {
  show(): Promise<void>;
}

type KeyboardPlugin = { show(): Promise<void> };

/** A browser brings its keyboard up by itself on focus: there is nothing to ask. */
const webKeyboard: SoftKeyboard = { show: async () => {} };

let plugin: KeyboardPlugin | null = null;

/** The packaged app asks Capacitor's keyboard plugin, where the build carries it. */
const nativeKeyboard: SoftKeyboard = {
  show: async () => {
    if (!Capacitor.isPluginAvailable("Keyboard")) return;
    plugin ??= registerPlugin<KeyboardPlugin>("Keyboard");
    await plugin.show();
  },
};

export class FakeSoftKeyboard implements SoftKeyboard {
  shows = 0;
  async show(): Promise<void> {
    this.shows += 1;
  }
}

/** The keyboard of this run; tests hand theirs to the controller instead. */
export function softKeyboard(): SoftKeyboard {
  return Capacitor.isNativePlatform() ? nativeKeyboard : webKeyboard;
}
