export interface HttpRequest {
  method: "GET" | "POST";
  url: string;
  headers: Record<string, string>;
  body?: string;
  timeoutMs: number;
}

export interface HttpResponse {
  status: number;
  text: string;
}

/** Plain HTTP. Rejects when the request cannot be sent or does not finish within its time-out. */
export interface HttpPort {
  request(request: HttpRequest): Promise<HttpResponse>;
}
