/** The image model the icon function is asked to use. */
export const GEMINI_MODEL = 'gemini-2.5-flash-image';
