// The stage the app is laid out for.
export const DESIGN_WIDTH = 1280;
export const DESIGN_HEIGHT = 720;
