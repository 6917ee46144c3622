import { END_LOADING } from "../../state/actionTypes";
import type { Thunk } from "../../state/actions/thunk";
import type { AddressRecord } from "../../model/records/types";
import { ApiClient, failureRecord } from "../ApiClient";
import { onlineOrTell, plainAlert } from "../plainAlert";
import { ServerUrls } from "../ServerUrls";
import { t } from "../../resources/i18n";

export const noGeocodingResult = () => t("errors.noGeocodingResult");

/**
 * Asks the geocoding service for the address's position and hands the answer to the callback: the service's
 * reply (with `results`) or the client's failure record.
 */
export const getCoordinatesFromAddress =
  (address: AddressRecord, callback: (answer: unknown) => void): Thunk<Promise<void>> =>
  async (dispatch) => {
    if (!(await onlineOrTell(dispatch))) return;
    const answer = await ApiClient.getCall(ServerUrls.getGeocodingUrl(address));
    dispatch({ type: END_LOADING });
    if (!answer.ok) callback(failureRecord(answer));
    else if (answer.reply === "" || answer.reply === null || answer.reply === undefined)
      plainAlert(noGeocodingResult());
    else callback(answer.reply);
  };
