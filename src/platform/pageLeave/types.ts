/** Whether leaving the app (a reload, closing the tab, another address) asks first. */
export interface PageLeavePort {
  setLeaveWarning(on: boolean): void;
}
