/*
 * Builds the plain action objects of the app slice; each data key must match the one its reducer
 * case reads.
 */
import * as T from "../actionTypes";

export const selectTab = (selectedtab: string) => ({ type: T.SELECTED_TAB, selectedtab });
export const setScreen = (screenName: string) => ({ type: T.SELECTED_SCREEN, screenName });
export const setFCMToken = (payload: string) => ({ type: T.SET_FCM_TOKEN, payload });
export const setPushClick = (payload: boolean) => ({ type: T.SET_PUSH_CLICK, payload });
