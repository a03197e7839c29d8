/** The window sizes a screen's layout is checked at: phones, a phone on its side, a tablet, desktops. */
export const LAYOUT_SIZES = [
  { width: 320, height: 640 },
  { width: 360, height: 740 },
  { width: 412, height: 860 },
  { width: 823, height: 412 },
  { width: 768, height: 1024 },
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
] as const;

/** The window sizes at which presentation mode's fit is checked, and two builds' fits compared. */
export const FIT_WINDOWS = [
  { width: 360, height: 740 },
  { width: 412, height: 823 },
  { width: 823, height: 412 },
  { width: 768, height: 1024 },
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
] as const;
