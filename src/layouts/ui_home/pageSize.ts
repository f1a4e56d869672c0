// The size of a tab page of the home window: the screen between its top bar and its tab bar.
export const HOME_PAGE_SIZE: [number, number] = [1280, 544];
