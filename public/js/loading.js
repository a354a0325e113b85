/* Loading overlay: window.showLoading({ isShowModal, type, icon, text }) and window.hideLoading(). */
(function () {
  var OVERLAY_ID = 'only_loading_element';
  var STYLE_ID = 'only_loading_style_element';
  // dot offsets in em, clockwise from the top
  var DOTS = [
    [0, -2.6],
    [1.8, -1.8],
    [2.5, 0],
    [1.75, 1.75],
    [0, 2.5],
    [-1.8, 1.8],
    [-2.6, 0],
    [-1.8, -1.8],
  ];

  // Builds one frame of the ring as a list of box shadows, one for each dot, with dot k brightest.
  // Adding 8 keeps the remainder from going negative: at k = 0, dot 7 gives (0 - 7 + 8) % 8 = 1
  // and is drawn at 0.7, dot 6 gives 2 and 0.5, and dots 1 to 5 stay at 0.2. The bright spot thus
  // moves clockwise with a fading tail.
  function ringFrame(k) {
    return DOTS.map(function (dot, i) {
      var behind = (k - i + 8) % 8;
      var colour =
        behind === 0 ? '#fff' : behind === 1 ? 'rgba(255,255,255,0.7)' : behind === 2 ? 'rgba(255,255,255,0.5)' : 'rgba(255,255,255,0.2)';
      return dot[0] + 'em ' + dot[1] + 'em 0 0 ' + colour;
    }).join(',');
  }

  function animations() {
    var ring = '';
    // Nine keyframes, 12.5% apart, for eight positions: k = 8 lands on 100% and repeats frame 0,
    // so the loop restarts without a jump.
    for (var k = 0; k <= 8; k++) ring += k * 12.5 + '%{box-shadow:' + ringFrame(k % 8) + ';}';
    return (
      '@keyframes only_loading_ring{' + ring + '}' +
      '@keyframes only_loading_turn{0%{transform:rotate(0deg);}25%{transform:rotate(90deg);}' +
      '50%{transform:rotate(180deg);}75%{transform:rotate(270deg);}100%{transform:rotate(360deg);}}'
    );
  }

  function showLoading(options) {
    var opts = options || {};
    // While an overlay is present, another call changes nothing, not even the text; call
    // hideLoading first to show different options.
    if (document.getElementById(OVERLAY_ID)) return;
    // The type picks both panel and indicator: 'icon' is a turning picture in a dark panel,
    // 'default' the dot ring in that panel, and any other value the ring directly on the backdrop.
    var type = opts.type === undefined || opts.type === null ? 'icon' : opts.type;
    var icon = opts.icon || window.location.origin + '/pardimg/tool_frontend_service/loading.png';

    var backdrop = document.createElement('div');
    backdrop.id = OVERLAY_ID;
    backdrop.style.cssText =
      'position:fixed;top:0;left:0;width:100%;height:100%;z-index:100;display:flex;flex-direction:column;' +
      'align-items:center;justify-content:center;background:' +
      (opts.isShowModal ? 'rgba(0,0,0,0.6)' : 'transparent') +
      ';';

    // Indicator and text go into holder, which remains the backdrop itself unless a panel is made.
    var holder = backdrop;
    if (type === 'icon' || type === 'default') {
      holder = document.createElement('div');
      holder.style.cssText =
        'width:10rem;height:10rem;border-radius:1rem;background:rgba(0,0,0,0.6);display:flex;' +
        'flex-direction:column;align-items:center;justify-content:center;';
      backdrop.appendChild(holder);
    }

    var indicator;
    if (type === 'icon') {
      indicator = document.createElement('img');
      indicator.style.cssText = 'width:6rem;height:6rem;animation:only_loading_turn 1s linear infinite;';
      indicator.src = icon;
      indicator.alt = '';
    } else {
      indicator = document.createElement('div');
      // The dot offsets are in em, so this font size scales the ring: 2.6em at 0.5rem puts a dot
      // 1.3rem from the centre.
      indicator.style.cssText =
        'font-size:0.5rem;width:1em;height:1em;border-radius:50%;margin:2.5rem auto;flex-shrink:0;' +
        'box-shadow:' + ringFrame(0) + ';animation:only_loading_ring 1.1s ease infinite;';
    }
    indicator.setAttribute('data-loading-indicator', type === 'icon' ? 'icon' : 'ring');
    holder.appendChild(indicator);

    var text = document.createElement('p');
    text.style.cssText =
      'margin:0;line-height:1.7rem;color:#fff;font-size:1.3rem;word-wrap:break-word;overflow-wrap:anywhere;' +
      'width:10rem;text-align:center;-webkit-user-select:none;user-select:none;';
    text.textContent = opts.text === undefined || opts.text === null ? '' : String(opts.text);
    holder.appendChild(text);
    document.body.appendChild(backdrop);

    // The keyframes are added and removed along with the overlay, so both animation names used
    // above resolve whenever it is shown.
    var style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = animations();
    document.body.appendChild(style);
  }

  function hideLoading() {
    // Finds overlay and style by id in one query; with neither present the loop does nothing, so
    // hiding twice is harmless.
    var found = document.querySelectorAll('#' + OVERLAY_ID + ', #' + STYLE_ID);
    for (var i = 0; i < found.length; i++) found[i].parentNode.removeChild(found[i]);
  }

  window.showLoading = showLoading;
  window.hideLoading = hideLoading;
})();
