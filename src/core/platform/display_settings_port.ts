/** What the system asks of the page's drawing: more contrast, and a text size of its own. */
export interface DisplaySettings {
  /** The darker stand-ins of the palette are wanted. */
  moreContrast: boolean;
  /** The system's font scale (1 = normal), where the page must apply it itself; absent where the browser already does. */
  fontScale?: number;
  /** How long a message of text that goes by itself should stay at least, as the system recommends, in ms. */
  messageTimeoutMs: number;
}

/** The time of a message that goes by itself where the system recommends none. */
export const MESSAGE_TIMEOUT_MS = 3000;

/** The platform's display settings, now and as they change. */
export interface DisplaySettingsPort {
  /** Calls `apply` with the settings now and after every change; returns what stops it. */
  watch(apply: (settings: DisplaySettings) => void): () => void;
}
