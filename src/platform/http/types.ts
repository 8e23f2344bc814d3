export interface HttpAnswer {
  status: number;
  /** The body as text; fails when it cannot be read to the end. */
  text(): Promise<string>;
}

/** The one kind of HTTP call the app makes itself: a POST with a text body. */
export interface HttpClient {
  /** Fails when no response arrives (no network, refused, connection dropped). */
  post(
    url: string,
    request: { headers: Record<string, string>; body: string },
  ): Promise<HttpAnswer>;
}
