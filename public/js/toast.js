/* Short toast: window.showToast({ text, duration, borderRadius, top }). One toast on screen at a time. */
(function () {
  var pending = null;

  function lines(text) {
    var list = Object.prototype.toString.call(text) === '[object Array]' ? text : [text];
    return list.map(function (entry) {
      var line = document.createElement('div');
      line.style.cssText =
        'display:block;line-height:2rem;color:#fff;font-size:1.2rem;word-wrap:break-word;overflow-wrap:anywhere;';
      // texts come from pages and the host app: set as text, never parsed as markup
      line.textContent = entry === undefined || entry === null ? '' : String(entry);
      return line;
    });
  }

  function showToast(options) {
    var opts = options || {};
    var duration = Number(opts.duration) || 3000;
    var old = document.querySelectorAll('.only_toast_element');
    for (var i = 0; i < old.length; i++) old[i].parentNode.removeChild(old[i]);
    clearTimeout(pending);

    var box = document.createElement('div');
    box.className = 'only_toast_element';
    box.style.cssText =
      'position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);-webkit-transform:translate(-50%,-50%);' +
      'background:rgba(0,0,0,0.7);min-width:8rem;max-width:16rem;min-height:4rem;border-radius:1rem;' +
      'text-align:center;padding:1rem;z-index:400;';
    // single properties, so a caller's value cannot add declarations of its own
    box.style.top = opts.top || '50%';
    box.style.borderRadius = opts.borderRadius || '1rem';
    lines(opts.text === undefined ? '' : opts.text).forEach(function (line) {
      box.appendChild(line);
    });
    document.body.appendChild(box);
    // removes only this box: a toast of the other kind shown meanwhile keeps its full time
    pending = setTimeout(function () {
      if (box.parentNode) box.parentNode.removeChild(box);
    }, duration);
  }

  window.showToast = showToast;
})();
