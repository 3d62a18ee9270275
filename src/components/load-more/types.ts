/** "circle": a spinning circle beside the footer's text while a page is under way. */
export type LoadIcon = 'circle'
