package com.wix.reactnativenotifications;

public final class BuildConfig {
  public static final boolean DEBUG = false;
}
