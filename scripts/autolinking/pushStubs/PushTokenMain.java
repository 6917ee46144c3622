import android.content.Context;
import com.facebook.react.ReactApplication;
import com.facebook.react.ReactHost;
import com.facebook.react.ReactNativeHost;
import com.facebook.react.bridge.ReactContext;
import com.google.firebase.FirebaseApp;
import com.wix.reactnativenotifications.fcm.FcmToken;

/** Starts the library's token fetch as the app's start does: java PushTokenMain configured|unconfigured */
public class PushTokenMain {
  static class App extends Context implements ReactApplication {
    public ReactNativeHost getReactNativeHost() {
      // As React Native's ReactApplication does under the new architecture.
      throw new RuntimeException("You should not use ReactNativeHost directly in the New Architecture");
    }

    public ReactHost getReactHost() {
      return () -> new ReactContext();
    }
  }

  public static void main(String[] args) {
    FirebaseApp.configured = args[0].equals("configured");
    FcmToken.get(new App()).onAppReady();
  }
}
