/** How far a pressed card shrinks, and how long it takes to get there and back. */
export const pressedScale = 0.97;
export const pressMs = 110;
