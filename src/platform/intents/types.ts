/** An explicit Android activity request with a data URI. */
export interface ActivityRequest {
  action: string;
  packageName: string;
  className: string;
  data: string;
  type: string;
  flags: number;
  /**
   * The receipt paper's width, for a browser that prints the image itself (there is no label app
   * there); the Android request carries no such field.
   */
  paperWidthMm?: number;
}

export interface ActivityLauncher {
  startActivity(request: ActivityRequest): Promise<void>;
}
