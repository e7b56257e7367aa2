/** The widest a screen's content grows on a wide window, centred; phones are narrower. */
export const CONTENT_MAX_WIDTH = 840;
