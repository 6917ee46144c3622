import type { ImageURISource } from "react-native";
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

/** The pictures shipped with the application, as image sources. */
export const Images = deepFreeze({
  app_logo: { uri: app_logoPng },
  agency_id: { uri: agency_idPng },
  access_code: { uri: access_codePng },
  password: { uri: passwordPng },
  home: { uri: homePng },
  menu: { uri: menuPng },
  user: { uri: userPng },
  right_dir_arrow: { uri: right_dir_arrowPng },
  advancesArrow: { uri: advancesArrowPng },
  start_visit: { uri: start_visitPng },
  end_visit: { uri: end_visitPng },
  message: { uri: messagePng },
  patient: { uri: patientPng },
  schedule: { uri: schedulePng },
  history: { uri: historyPng },
  care_plans: { uri: care_plansPng },
  gps: { uri: gpsPng },
  validator: { uri: validatorPng },
  sample: { uri: samplePng },
  send: { uri: sendPng },
}) satisfies Record<string, ImageURISource>;
