/** How a caregiver's presence is verified: by the patient's name, by position, or by the patient's Bluetooth tag. */
export type VerificationMethod = "name" | "gps" | "hid";
