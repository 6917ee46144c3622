package com.google.firebase;

import android.content.Context;
import java.util.ArrayList;
import java.util.List;

/** configured: whether the app carries its Firebase configuration (google-services.json). */
public class FirebaseApp {
  public static boolean configured;

  public static List<FirebaseApp> getApps(Context context) {
    List<FirebaseApp> apps = new ArrayList<>();
    if (configured) apps.add(new FirebaseApp());
    return apps;
  }
}
