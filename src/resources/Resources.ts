import { AppConstants } from "./AppConstants";
import { BaseStyle } from "./BaseStyle";
import { Colors } from "./Colors";
import { Images } from "./Images";

/** The application's fixed resources in one read-only record. */
export const Resources = Object.freeze({ Colors, BaseStyle, Images, AppConstants });
