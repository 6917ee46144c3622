package android.app;

import android.content.Context;
import android.content.res.Resources;

public class Application extends Context {
  public Resources getResources() {
    return new Resources();
  }
}
