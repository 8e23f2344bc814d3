import type { PageLeavePort } from './types';

// The browser's own leave-page prompt: the text is the browser's, the question is whether to go.
function askFirst(event: BeforeUnloadEvent): void {
  event.preventDefault();
  // Older engines ask only when this is set to a non-empty value; none shows the value.
  event.returnValue = 'leave';
}

export const pageLeave: PageLeavePort = {
  setLeaveWarning(on) {
    if (on) window.addEventListener('beforeunload', askFirst);
    else window.removeEventListener('beforeunload', askFirst);
  },
};
