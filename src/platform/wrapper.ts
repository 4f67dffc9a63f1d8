// Inside the phone wrapper: the plugins of the wrapper's runtime, handed to the native platform.
// This module (and the runtime with it) is loaded only when the page runs inside the wrapper.
import { App } from "@capacitor/app";
import { AppLauncher } from "@capacitor/app-launcher";
import { Capacitor, CapacitorHttp } from "@capacitor/core";
import { Dialog } from "@capacitor/dialog";
import { Preferences } from "@capacitor/preferences";
import { ScreenOrientation } from "@capacitor/screen-orientation";
import { nativePlatform } from "./native";
import type { Platform } from "./types";

export function wrapperPlatform(onExit: () => void): Promise<Platform> {
  // the game is drawn for a landscape screen; the app's own settings say so too, this holds it
  // on phones whose settings are overridden
  ScreenOrientation.lock({ orientation: "landscape" }).catch(() => {});
  return nativePlatform(
    {
      os: Capacitor.getPlatform() === "ios" ? "ios" : "android",
      app: App,
      dialog: Dialog,
      preferences: Preferences,
      launcher: AppLauncher,
      http: CapacitorHttp,
    },
    onExit,
  );
}
