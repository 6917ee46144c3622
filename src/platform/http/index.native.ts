/*
 * Uses the fetch implementation unchanged as this platform's `http` port.
 */
import { fetchHttp } from "./fetchHttp";
import type { HttpPort } from "./types";

export const http: HttpPort = fetchHttp;
