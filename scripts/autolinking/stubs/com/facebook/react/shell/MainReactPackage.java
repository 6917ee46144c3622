package com.facebook.react.shell;

import com.facebook.react.ReactPackage;

public class MainReactPackage implements ReactPackage {
  public MainReactPackage(MainPackageConfig config) {}
}
