import type { PageLeavePort } from './types';

// An Android app is not left by a reload; the system's back from Home leaves it as it should.
export const pageLeave: PageLeavePort = {
  setLeaveWarning: () => undefined,
};
