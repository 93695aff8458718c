/** The `menuId` of the app's one side menu: the network service disables it while offline. */
export const SIDE_MENU_ID = 'side-menu';
