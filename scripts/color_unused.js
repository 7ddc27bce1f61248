// Stands in for the 'color' package in the web build. React Navigation's elements call it only
// while drawing their own headers, buttons and badges; the app's stack turns its header off
// (headerShown: false in src/app_navigator.tsx) and the app draws none of them, and the package
// with its helpers is about 6 KiB gzip before Home's first card. Reaching it is a fault that
// shows (the screen's error boundary), never a colour guessed. See metro.config.js.
function color() {
  throw new Error("React Navigation's own headers, buttons and badges are not part of this build");
}
module.exports = color;
module.exports.default = color;
