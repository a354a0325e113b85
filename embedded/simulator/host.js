/* Simulated host channel: only inside the simulator's phone frame. Elsewhere it does nothing. */
(function () {
  var sim;
  try {
    sim = window.parent !== window && window.parent.__simHost;
  } catch {
    sim = null;
  }
  if (!sim) return;
  window._dsbridge = function (method, json) {
    return sim.call(window, method, json);
  };
  sim.attach(window);
})();
