import type { WindowSize } from "../platform/dimensions/types";
import { getCarePlansArray1, getFormattedCarePlans } from "./carePlanFormat";
import { formatPhoneNumber, getMyAddress } from "./contactText";
import { getDemographics } from "./demographics";
import { insertDisconnectedTime } from "./disconnectedTime";
import { currentPartnerColours, setPartnerColours } from "./partnerColours";
import { readTokenUser } from "./records/tokenUser";
import type { TokenUser } from "./records/types";
import { shadeColor } from "./shadeColor";
import { getCodeSelectedValue, getCodesExtractedData } from "./taskAnswers";
import { getUniqueID } from "./uniqueId";

/** The signed-in user's record as persisted; only its token is read here. */
export interface TokenHolder {
  userToken?: unknown;
}

function getUserFromToken(userData: TokenHolder | null | undefined): TokenUser | null {
  return readTokenUser(userData?.userToken);
}

/** Square screens count as landscape. Pass the whole screen's size, not the application window's. */
function isLandscape(screen: WindowSize): boolean {
  return screen.width >= screen.height;
}

/**
 * Operations many screens share, plus the process-wide theme colours (replaced at sign-in and
 * restored at start-up) and the flag that asks for a sign-in and download once the network is back.
 * The colours are a face on the partner colours' store: views subscribe to that store, so a change redraws them.
 */
export const AppUtils = {
  get Primary(): string {
    return currentPartnerColours().Primary;
  },
  set Primary(Primary: string) {
    setPartnerColours({ ...currentPartnerColours(), Primary });
  },
  get AppPrimary(): string {
    return currentPartnerColours().AppPrimary;
  },
  set AppPrimary(AppPrimary: string) {
    setPartnerColours({ ...currentPartnerColours(), AppPrimary });
  },
  get Wave(): string {
    return currentPartnerColours().Wave;
  },
  set Wave(Wave: string) {
    setPartnerColours({ ...currentPartnerColours(), Wave });
  },
  isDataToReload: false,
  getFormattedCarePlans,
  getCarePlansArray1,
  getCodeSelectedValue,
  getCodesExtractedData,
  getDemographics,
  getMyAddress,
  formatPhoneNumber,
  getUniqueID,
  insertDisconnectedTime,
  getUserFromToken,
  shadeColor,
  isLandscape,
};
