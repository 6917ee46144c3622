export interface LinkingPort {
  /** Opens an address such as "tel:…" or a web page. Resolves false when nothing can open it. */
  openURL(url: string): Promise<boolean>;
}
