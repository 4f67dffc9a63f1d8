// Whether the page runs inside the phone wrapper: its bridge to the phone (Android's or iOS's) is
// set up before any of the page's scripts, together with the wrapper's own answer to this question.
export function insideWrapper(): boolean {
  const w = window as {
    Capacitor?: { isNativePlatform?: () => boolean };
    androidBridge?: unknown;
    webkit?: { messageHandlers?: { bridge?: unknown } };
  };
  try {
    return (
      w.Capacitor?.isNativePlatform?.() === true || !!w.androidBridge || !!w.webkit?.messageHandlers?.bridge
    );
  } catch {
    return false;
  }
}
