/** The device's own network address, as the call entries record it. */
export interface DeviceAddressPort {
  /** The device's IPv4 address as text, or null when it has none or the platform does not tell. */
  getIPv4Address(): Promise<string | null>;
}
