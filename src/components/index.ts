export { SafeView } from "./frame/SafeView";
export { TopBar } from "./frame/TopBar";
export { Footer } from "./frame/Footer";
export { MyActivityIndicator } from "./frame/MyActivityIndicator";
