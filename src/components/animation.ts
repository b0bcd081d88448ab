/**
 * Transforms and opacity run on the native driver, off the JavaScript thread.
 * Tests that follow an animation through time switch it off: under Jest the native
 * side is a stub that finishes every native-driven animation at once.
 */
export const useNativeDriver = true;
