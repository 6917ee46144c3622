// Every action creator a screen may bind by name.
export { selectTab, setScreen, setFCMToken, setPushClick } from "../state/actions/appActions";
export {
  pushToParticularScreen,
  pushToParticularScreenBottomTabs,
  openScreenAsDialog,
  pop,
  popToRoot,
  tabSelect,
  showAlert,
  logOut,
} from "../state/actions/navigationActions";
// Stored data is read through the typed loaders of data/stored, not through these screen actions.
export { insertOrUpdate, deleteAllDbData, initDB } from "../data/db";
export { changeUserSettings, getUserSettings, updateOrInsertUserSettings } from "../data/userSettings";
export { loginUser, manageJWTToken, updateUserData } from "../data/signIn";
export { unlockAndSignIn } from "../data/deviceUnlock";
export {
  getAllData,
  saveAppFlowData,
  saveAppData,
  getSpecifiedDataFromDB,
  getClientsFromDB,
  addMessageToConversation,
} from "../data/download";
export {
  insertIntoHistory,
  insertUserAssociatedVisits,
  updateScheduleList,
  deleteFromSchedules,
  getCoordinatesFromAddress,
  loadSyncState,
} from "../data/history";
