/*
 * Gives the application's bundled pictures as ready image sources under fixed names. Each import
 * yields whatever the bundler hands over, and picture() turns that value into a form React Native
 * accepts while the table is built, so users of the table need not know which bundler ran. The
 * finished table goes through deepFreeze, which also freezes the small source objects inside it.
 * The closing satisfies check makes the compiler reject an entry that is no image source, yet
 * keeps the exact key names in the type.
 */
import type { ImageSourcePropType } from "react-native";
import app_logoPng from "../../assets/images/app_logo.png";
import agency_idPng from "../../assets/images/agency_id.png";
import access_codePng from "../../assets/images/access_code.png";
import passwordPng from "../../assets/images/password.png";
import homePng from "../../assets/images/home.png";
import menuPng from "../../assets/images/menu.png";
import userPng from "../../assets/images/user.png";
import right_dir_arrowPng from "../../assets/images/right_dir_arrow.png";
import advancesArrowPng from "../../assets/images/advancesArrow.png";
import start_visitPng from "../../assets/images/start_visit.png";
import end_visitPng from "../../assets/images/end_visit.png";
import messagePng from "../../assets/images/message.png";
import patientPng from "../../assets/images/patient.png";
import schedulePng from "../../assets/images/schedule.png";
import historyPng from "../../assets/images/history.png";
import care_plansPng from "../../assets/images/care_plans.png";
import gpsPng from "../../assets/images/gps.png";
import validatorPng from "../../assets/images/validator.png";
import samplePng from "../../assets/images/sample.png";
import sendPng from "../../assets/images/send.png";
import { deepFreeze } from "./deepFreeze";

/**
 * Vite hands a bundled picture over as its address, Metro as its number in the native asset registry, which is
 * itself the image source: `{ uri: 5 }` names no picture on a device.
 */
function picture<Asset extends string | number>(asset: Asset): Asset extends number ? Asset : { uri: Asset } {
  // A number is returned untouched, so 5 stays 5, while a string such as "/assets/home.png"
  // becomes { uri: "/assets/home.png" }. The cast is needed because TypeScript does not resolve a
  // conditional return type from a runtime typeof test on a generic value.
  return (typeof asset === "number" ? asset : { uri: asset }) as Asset extends number
    ? Asset
    : { uri: Asset };
}

/** The pictures shipped with the application, as image sources. */
export const Images = deepFreeze({
  app_logo: picture(app_logoPng),
  agency_id: picture(agency_idPng),
  access_code: picture(access_codePng),
  password: picture(passwordPng),
  home: picture(homePng),
  menu: picture(menuPng),
  user: picture(userPng),
  right_dir_arrow: picture(right_dir_arrowPng),
  advancesArrow: picture(advancesArrowPng),
  start_visit: picture(start_visitPng),
  end_visit: picture(end_visitPng),
  message: picture(messagePng),
  patient: picture(patientPng),
  schedule: picture(schedulePng),
  history: picture(historyPng),
  care_plans: picture(care_plansPng),
  gps: picture(gpsPng),
  validator: picture(validatorPng),
  sample: picture(samplePng),
  send: picture(sendPng),
}) satisfies Record<string, ImageSourcePropType>;
