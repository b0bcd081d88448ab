// Phones pass over a picture without a name by themselves; only the browser needs an
// empty text alternative written (decorativePictures.web.ts).
export {};
