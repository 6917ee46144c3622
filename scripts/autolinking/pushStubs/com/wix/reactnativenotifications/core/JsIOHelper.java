package com.wix.reactnativenotifications.core;

import android.os.Bundle;
import com.facebook.react.bridge.ReactContext;

/** Prints each event the library sends to JavaScript. */
public class JsIOHelper {
  public boolean sendEventToJS(String eventName, Bundle data, ReactContext reactContext) {
    System.out.println(eventName + " " + data.values);
    return true;
  }
}
