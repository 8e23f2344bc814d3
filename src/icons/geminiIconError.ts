/**
 * Why an icon could not be generated: "missing_api_key", "network_error",
 * "api_error: <status> <body>", "no_image_returned", "limit_reached" (the account's monthly
 * allowance is used up) or "not_signed_in" (icons are generated for a signed-in account only).
 */
export class GeminiIconError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GeminiIconError';
  }
}
