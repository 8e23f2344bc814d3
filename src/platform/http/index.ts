/*
 * Posts with the global fetch; an error status such as 500 resolves like any other answer.
 */
import type { HttpClient } from './types';

export type { HttpAnswer, HttpClient } from './types';

export const http: HttpClient = {
  async post(url, { headers, body }) {
    const response = await fetch(url, { method: 'POST', headers, body });
    return { status: response.status, text: () => response.text() };
  },
};
