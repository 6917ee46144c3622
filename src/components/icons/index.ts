import { FontAwesome } from "@react-native-vector-icons/fontawesome/static";
import { MaterialIcons } from "@react-native-vector-icons/material-icons/static";
import { installIconFonts } from "./iconFonts";

if (typeof document !== "undefined") installIconFonts(document);

export { FontAwesome, MaterialIcons };
