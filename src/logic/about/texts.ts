/** The about screen's title, which the menu's loading frame shows too. */
export const ABOUT_TITLE = 'Acerca de';
