// On Android the fonts are in the app itself and load at once; start-up's
// first step loads them (the browser build starts them here, src/early.web.ts).
export {};
