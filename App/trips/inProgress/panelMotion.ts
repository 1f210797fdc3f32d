// The bottom panel of the live ride screen: 470 high, its bottom 290 below the
// screen's, so 180 of it show while closed. A drag moves it up or down on top of
// its resting offset (the app-wide `OFFSET` slot); a release after an upward
// drag of at least 15 opens it, anything else closes it.

export const PANEL_HEIGHT = 470;
export const PANEL_BELOW = 290;
/** How far the panel may be moved: 300 up, 1 down. */
export const PANEL_MAX_UP = 300;
export const PANEL_MAX_DOWN = 1;
export const OPEN_DRAG = -15;
export const PANEL_MOVE_MS = 300;

/** The translation as drawn: within the panel's limits. */
export function clampTranslation(value: number): number {
  return Math.min(PANEL_MAX_DOWN, Math.max(-PANEL_MAX_UP, value));
}

/** The resting offset of an open panel in a window of this height (drawn within the limits). */
export const openOffset = (windowHeight: number) => 200 - windowHeight;

export interface PanelRelease {
  /** Where the panel stands when the finger is lifted. */
  from: number;
  /** Where it moves, over `PANEL_MOVE_MS`; also the resting offset afterwards. */
  to: number;
  open: boolean;
}

/** What a release does, from the resting offset before the drag and the vertical drag distance (negative upwards). */
export function panelRelease(offset: number, drag: number, windowHeight: number): PanelRelease {
  const from = offset + drag;
  const open = drag <= OPEN_DRAG;
  return { from, to: open ? openOffset(windowHeight) : 0, open };
}
