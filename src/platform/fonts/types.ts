export interface ScriptFontsPort {
  /** Makes Tamil and Devanagari text readable whatever fonts the device has. */
  install(): void;
}
