import { AppRegistry, StyleSheet, View } from "react-native";
import { webView } from "../../src/platform/webView/index.web";
import { frameAttributes } from "../../src/platform/webView/frameAttributes";
import { demographicsPage } from "../../src/screens/patient/demographicsView";

// A patient's demographics page, made as the demographics screen makes it from the document in the
// location hash (base-64, as the agency sends it), drawn three ways so a journey can tell which lock holds:
// - "Demographics": through the web-view port's browser adapter, as the app shows it;
// - "Policy only": the port's document with scripts and forms allowed by the frame, as a web view
//   without a sandbox would show it;
// - "Unlocked": the bare page with scripts and forms allowed, proving the document's scripts do run.

declare global {
  interface Window {
    /** Messages posted to this page, with the title of the frame that posted each. */
    probeMessages: { frame: string; data: unknown }[];
  }
}

const ALLOW_ALL = "allow-scripts allow-forms";

window.probeMessages = [];
window.addEventListener("message", (event) => {
  const frame = [...document.querySelectorAll("iframe")].find((each) => each.contentWindow === event.source);
  window.probeMessages.push({ frame: frame?.title ?? "unknown", data: event.data });
});

const patient = { demographics: [{ base64EncodedHTML: decodeURIComponent(location.hash.slice(1)) }] };
const html = demographicsPage(patient, 3);
const locked = frameAttributes({ html });

function Page() {
  const { WebView } = webView;
  return (
    <View style={styles.page}>
      <WebView
        source={{ html }}
        title="Demographics"
        showsVerticalScrollIndicator={false}
        style={styles.frame}
      />
      <View style={styles.frame}>
        <iframe title="Policy only" sandbox={ALLOW_ALL} srcDoc={"srcDoc" in locked ? locked.srcDoc : ""} />
      </View>
      <View style={styles.frame}>
        <iframe title="Unlocked" sandbox={ALLOW_ALL} srcDoc={html} />
      </View>
    </View>
  );
}

AppRegistry.registerComponent("WebViewHarness", () => Page);
AppRegistry.runApplication("WebViewHarness", { rootTag: document.getElementById("root") });

const styles = StyleSheet.create({ page: { flex: 1 }, frame: { flex: 1 } });
