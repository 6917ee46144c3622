// react-native-notifications declares its package as built from reactNativeHost.getApplication(), but the app
// builds the package list with PackageList(this), which has no ReactNativeHost: the list threw at launch.
export default {
  dependencies: {
    "react-native-notifications": {
      platforms: {
        android: {
          packageInstance: "new RNNotificationsPackage(getApplication())",
        },
      },
    },
  },
};
