/* Big toast: window.showBigToast({ text, duration, borderRadius, className, textClass }), always centred. */
(function () {
  // Timer of the toast now on screen, kept outside the function so that the next call can cancel
  // it.
  var pending = null;

  // Anything but a string becomes empty text, so a missing option never puts the word undefined
  // into the style.
  function declarations(value) {
    return typeof value === 'string' ? value : '';
  }

  function showBigToast(options) {
    var opts = options || {};
    // Missing, zero or non-numeric durations fall back to 3000 ms, while a numeric string such as
    // '1500' works.
    var duration = Number(opts.duration) || 3000;
    var old = document.querySelectorAll('.only_toast_element');
    for (var i = 0; i < old.length; i++) old[i].parentNode.removeChild(old[i]);
    clearTimeout(pending);

    var box = document.createElement('div');
    box.className = 'only_toast_element';
    box.style.cssText =
      'position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);-webkit-transform:translate(-50%,-50%);' +
      'background:rgba(0,0,0,0.8);text-align:center;width:26.2rem;padding:3.6rem 2.5rem 3.7rem;z-index:400;';
    // Set before the caller's declarations are appended, so a border-radius in className overrides
    // this one.
    box.style.borderRadius = opts.borderRadius || '1rem';
    // className and textClass are declarations the caller means to add, after the box's own
    box.style.cssText += ';' + declarations(opts.className);

    // Only undefined and null turn into empty text; 0 and false are still shown.
    var text = opts.text === undefined || opts.text === null ? '' : opts.text;
    // An array gives one line per entry and any other value a single line: ['a', null] draws 'a'
    // and then an empty line.
    var list = Object.prototype.toString.call(text) === '[object Array]' ? text : [text];
    list.forEach(function (entry) {
      var line = document.createElement('div');
      line.style.cssText =
        'display:block;color:#fff;font-size:2.4rem;word-wrap:break-word;overflow-wrap:anywhere;' +
        declarations(opts.textClass);
      // Assigned as text, so markup in an entry is displayed literally.
      line.textContent = entry === undefined || entry === null ? '' : String(entry);
      box.appendChild(line);
    });
    document.body.appendChild(box);
    pending = setTimeout(function () {
      if (box.parentNode) box.parentNode.removeChild(box);
    }, duration);
  }

  window.showBigToast = showBigToast;
})();
