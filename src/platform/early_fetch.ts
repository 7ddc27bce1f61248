// Phones carry every screen in the app's one bundle: nothing to fetch early.
export {};
