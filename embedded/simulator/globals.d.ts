// The channel the simulator page offers the page in its phone frame (set by sim.js, used by host.js).
interface Window {
  __simHost?: { attach(win: Window): void };
}
