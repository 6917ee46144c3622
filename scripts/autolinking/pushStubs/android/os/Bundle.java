package android.os;

import java.util.LinkedHashMap;
import java.util.Map;

public class Bundle {
  public final Map<String, String> values = new LinkedHashMap<>();

  public void putString(String key, String value) {
    values.put(key, value);
  }
}
