// What every screen uses: the application object, opening and closing windows, asking, and buttons.
export { app } from './app';
export { ask, refusalText } from './ask';
export { setButtonEnabled, showDisableButton } from './buttons';
export { closeOwnWindow, closeWindows, closeWithSession, openWindow } from './windows';
export { showGoodsRow, showPoolRow } from './pickMenus';
