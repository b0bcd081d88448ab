/** How long the in-app banner takes to slide in or out. */
export const SLIDE_MS = 250;
