/** A wide browser window shows the app in a column of a large phone's width, scaled as on that phone. */
export const MAX_LAYOUT_WIDTH = 430;
