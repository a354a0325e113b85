// @ts-check
/* Simulated host channel: only inside the simulator's phone frame. Elsewhere it does nothing. */
(function () {
  var sim;
  try {
    sim = window.parent !== window && window.parent.__simHost;
  } catch {
    sim = null;
  }
  if (!sim) return;
  // the phone's screen is the frame, not the desktop the simulator runs on (ad sizes are scaled by it)
  try {
    var size = {
      width: function () {
        return window.innerWidth;
      },
      height: function () {
        return window.innerHeight;
      },
    };
    ['width', 'availWidth'].forEach(function (k) {
      Object.defineProperty(screen, k, { get: size.width, configurable: true });
    });
    ['height', 'availHeight'].forEach(function (k) {
      Object.defineProperty(screen, k, { get: size.height, configurable: true });
    });
  } catch {
    /* keep the desktop's screen */
  }
  // the simulator answers on this page's bridge channel
  sim.attach(window);
})();
