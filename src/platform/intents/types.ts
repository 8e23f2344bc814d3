/** An explicit Android activity request with a data URI. */
export interface ActivityRequest {
  action: string;
  packageName: string;
  className: string;
  data: string;
  type: string;
  flags: number;
}

export interface ActivityLauncher {
  startActivity(request: ActivityRequest): Promise<void>;
}
