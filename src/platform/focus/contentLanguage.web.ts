// The language the page's text is in, for screen readers and text shaping.
export function setContentLanguage(code: string): void {
  document.documentElement.lang = code;
}
