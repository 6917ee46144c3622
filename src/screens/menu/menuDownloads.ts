/** Menu entries leave the menu this long before they act, so it is out of the way first. */
export const MENU_ACTION_DELAY_MS = 5;
