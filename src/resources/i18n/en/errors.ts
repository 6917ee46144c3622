export const errors = {
  internetConnectivity: "Please check your internet connection",
} as const;
