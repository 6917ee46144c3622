import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { describe, expect, it } from "vitest";
import { compileAndRun, javaFiles, PUSH_STUBS, STUBS } from "./java";

// The installed library's own token code, as patch-package leaves it after npm install.
const library = join(
  dirname(createRequire(import.meta.url).resolve("react-native-notifications/package.json")),
  "lib/android/app/src/main/java/com/wix/reactnativenotifications",
);
const sources = [
  ...[
    "Defs",
    "fcm/FcmToken",
    "fcm/IFcmToken",
    "fcm/IFcmTokenListenerApplication",
    "fcm/INotificationsFcmApplication",
  ].map((name) => join(library, `${name}.java`)),
  join(STUBS, "android/content/Context.java"),
  join(STUBS, "com/facebook/react/ReactNativeHost.java"),
  join(STUBS, "android/app/Application.java"),
  join(STUBS, "android/content/res/Resources.java"),
  ...javaFiles(PUSH_STUBS),
];

describe("react-native-notifications' FCM token on the new architecture", () => {
  it.each([
    // Without google-services.json the token fetch reports a failure, which the app reads as push unavailable.
    [
      "unconfigured",
      "remoteNotificationsRegistrationFailed {domain=FCM, localizedDescription=Firebase is not configured}",
    ],
    // With it, the token reaches JavaScript through the ReactHost.
    ["configured", "remoteNotificationsRegistered {deviceToken=fcm-token-1}"],
  ])(
    "when Firebase is %s, the app's start sends JavaScript: %s",
    (firebase, event) => {
      expect(compileAndRun(sources, {}, "PushTokenMain", [firebase])).toEqual({
        ok: true,
        output: `${event}\n`,
      });
    },
    30_000,
  );
});
