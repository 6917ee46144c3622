import type { HttpPort, HttpRequest, HttpResponse } from "./types";

/** Answers requests with a handler of the test's choosing and keeps every request it saw. */
export function createFakeHttp(handler: (request: HttpRequest) => Promise<HttpResponse> | HttpResponse) {
  const requests: HttpRequest[] = [];
  const http: HttpPort = {
    async request(request) {
      requests.push(request);
      return handler(request);
    },
  };
  return { http, requests };
}
