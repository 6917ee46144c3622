// The app packages carry the icon fonts (linked from the icon packages by Gradle and CocoaPods), so unlike
// the web nothing is installed at run time.
export { FontAwesome, MaterialIcons } from "./iconSets";
