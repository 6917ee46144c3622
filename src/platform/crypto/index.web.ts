/*
 * Provides the web crypto port, built on the browser's WebCrypto.
 */
import type { CryptoPort } from "./types";
import { createWebCrypto } from "./webCrypto";

export const crypto: CryptoPort = createWebCrypto();
