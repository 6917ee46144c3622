import { installIconFonts } from "./iconFonts";

if (typeof document !== "undefined") installIconFonts(document);

export { FontAwesome, MaterialIcons } from "./iconSets";
