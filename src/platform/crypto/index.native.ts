/*
 * Provides the native crypto port by handing react-native-quick-crypto to the Node-style adapter.
 */
import QuickCrypto from "react-native-quick-crypto";
import { createNodeStyleCrypto } from "./nodeStyleCrypto";
import type { CryptoPort } from "./types";

export const crypto: CryptoPort = createNodeStyleCrypto(QuickCrypto);
