package com.facebook.react;

import android.app.Application;

public abstract class ReactNativeHost {
  public abstract Application getApplication();
}
