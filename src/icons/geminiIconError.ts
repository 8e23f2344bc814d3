/**
 * Why an icon could not be generated: "missing_api_key", "network_error",
 * "api_error: <status> <body>" or "no_image_returned".
 */
export class GeminiIconError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GeminiIconError';
  }
}
