/* Host-app simulator: answers the page's bridge calls from the controls and logs every command. */
(function () {
  'use strict';
  var KEY = 'plovix.simulator';
  var TOOLS = ['clean', 'boost', 'wechat', 'cpuCooler', 'powersaving', 'appManager', 'virus', 'video', 'netTest', 'photoAlbum'];
  var defaults = {
    pageId: 'be0a1ebce04f746ab5dd75bbd5051bf1',
    width: '360',
    lastTimes: ['', '', '', '', '', '', '', '', '', ''],
    permissionDenied: false,
    permissionStatus: '1',
    scanSize: '368.5',
    scanUnit: 'MB',
    scanMs: '2500',
    apps: 'WeChat\nQQ\nDouyin',
    phead: '',
    adHead: '',
  };
  var settings = load();
  var $ = function (id) { return document.getElementById(id); };
  var frame = $('frame');
  var history = [];
  var logList = $('log');

  function load() {
    try {
      var saved = JSON.parse(localStorage.getItem(KEY) || '{}');
      return Object.assign({}, defaults, saved && typeof saved === 'object' ? saved : {});
    } catch {
      return Object.assign({}, defaults);
    }
  }
  function save() {
    localStorage.setItem(KEY, JSON.stringify(settings));
  }

  function note(text) {
    $('hostNote').textContent = text;
  }

  function entry(cls, parts) {
    var li = document.createElement('li');
    li.className = cls;
    parts.forEach(function (p) {
      var span = document.createElement('span');
      span.className = p[0];
      span.textContent = p[1];
      li.appendChild(span);
      li.appendChild(document.createTextNode(' '));
    });
    logList.insertBefore(li, logList.firstChild);
    return li;
  }

  function jsonSetting(name) {
    var text = (settings[name] || '').trim();
    if (!text) return '';
    try {
      JSON.parse(text);
      return text;
    } catch {
      $('jsonError').textContent = name + ' is not JSON: the host answers it as it stands';
      return text;
    }
  }

  function lastTimeRecord() {
    var now = Date.now();
    return TOOLS.map(function (tool, i) {
      var rec = {};
      var minutes = settings.lastTimes[i];
      rec[tool] = minutes === '' || minutes == null || isNaN(Number(minutes)) ? 0 : now - Number(minutes) * 60000;
      return rec;
    });
  }

  /** The host's behaviour: returns { sync, async, delay } for one command. */
  function answer(method, args) {
    switch (method) {
      case 'getPheadString':
        return { sync: jsonSetting('phead'), async: jsonSetting('phead') };
      case 'getAdheadString':
        return { sync: jsonSetting('adHead') };
      case 'getLastTime':
        return { async: JSON.stringify(lastTimeRecord()) };
      case 'permissionDenied':
        return { async: JSON.stringify({ denied: !!settings.permissionDenied }) };
      case 'requestPermission':
        return { async: JSON.stringify({ permissionStatus: Number(settings.permissionStatus) }), delay: 400 };
      case 'getInstallAppInfo':
        return { async: JSON.stringify(settings.apps.split('\n').map(function (s) { return s.trim(); }).filter(Boolean)) };
      case 'startScan':
        return { async: JSON.stringify({ size: settings.scanSize, unit: settings.scanUnit }), delay: Number(settings.scanMs) || 0 };
      case 'close':
        if (history.length) {
          setTimeout(goBack, 0);
          note('close: the host closes this web view and shows the previous one');
        } else note('close: the host would close the page');
        return { sync: '' };
      case 'arouterJump':
        note('arouterJump: the host would open the native page ' + (args.path || '(no path)'));
        return { sync: '', async: '' };
      case 'launchPlovixSdkPage':
        return launch(args);
      case 'gotoPicture':
        note('gotoPicture: the host would open its pictures, type ' + args.pictureType);
        return { sync: '', async: '' };
      default:
        return { sync: '' };
    }
  }

  function launch(args) {
    var param = args.param || {};
    if (args.type === 'webview' && param.htmlUrl) {
      note('web page opened' + (param.isFullScreen ? ' full screen' : '') + ': ' + param.htmlUrl);
      setTimeout(function () { openUrl(param.htmlUrl, true); }, 0);
    } else if (args.type === 'ownerJumpProtocol') {
      note('the host would open its page "' + param.type + '" with ' + JSON.stringify(param.param || {}));
    } else {
      note('the host would open its feature "' + args.type + '" with ' + JSON.stringify(param));
    }
    return { sync: '' };
  }

  window.__simHost = {
    attach: function (win) {
      win.addEventListener('error', function (e) {
        entry('event', [['method', 'page error'], ['answer', String(e.message)]]);
      });
    },
    call: function (win, method, json) {
      var args = {};
      try {
        args = JSON.parse(json);
      } catch {
        args = { unparsable: json };
      }
      var stub = typeof args._dscbstub === 'string' ? args._dscbstub : null;
      var a = answer(method, args);
      var li = entry('call', [['method', method], ['args', json], ['mode', stub ? 'async → ' + stub : 'sync']]);
      if (a.sync !== undefined && !stub) entry('answer', [['answer', '↳ ' + method + ' returns ' + JSON.stringify(a.sync)]]);
      if (stub && a.async !== undefined) {
        setTimeout(function () {
          if (typeof win[stub] === 'function') {
            entry('answer', [['answer', '↳ ' + stub + '(' + a.async + ')']]);
            win[stub](a.async);
          }
        }, a.delay || 30);
      } else if (stub) {
        li.appendChild(document.createTextNode('(no answer)'));
      }
      return a.sync === undefined ? '' : a.sync;
    },
  };

  function openUrl(url, push) {
    if (push && frame.src) history.push(frame.src);
    document.cookie = 'plovix_sim=1; path=/; SameSite=Lax';
    frame.src = url;
  }
  function goBack() {
    if (history.length) frame.src = history.pop();
  }
  function openPage() {
    history = [];
    openUrl('/indexBuildLocal/' + encodeURIComponent(settings.pageId.trim()), false);
  }
  function setWidth() {
    frame.style.width = settings.width + 'px';
  }

  function signal(name, arg) {
    var win = frame.contentWindow;
    entry('event', [['method', name + '(' + (arg ? JSON.stringify(arg) : '') + ')'], ['mode', 'host → page']]);
    try {
      if (win && typeof win[name] === 'function') win[name](arg);
      else entry('event', [['answer', name + ' is not defined on the page']]);
    } catch (e) {
      entry('event', [['answer', name + ' failed: ' + e.message]]);
    }
  }

  function bind() {
    var grid = $('lastTimes');
    TOOLS.forEach(function (tool, i) {
      var label = document.createElement('label');
      label.textContent = i + ' ' + tool;
      var input = document.createElement('input');
      input.inputMode = 'numeric';
      input.value = settings.lastTimes[i] || '';
      input.addEventListener('input', function () {
        settings.lastTimes[i] = input.value;
        save();
      });
      label.appendChild(input);
      grid.appendChild(label);
    });
    ['pageId', 'width', 'permissionStatus', 'scanSize', 'scanUnit', 'scanMs', 'apps', 'phead', 'adHead'].forEach(function (id) {
      var el = $(id);
      el.value = settings[id];
      el.addEventListener('input', function () {
        settings[id] = el.value;
        $('jsonError').textContent = '';
        save();
        if (id === 'width') setWidth();
      });
      el.addEventListener('change', function () {
        settings[id] = el.value;
        save();
        if (id === 'width') setWidth();
      });
    });
    $('permissionDenied').checked = !!settings.permissionDenied;
    $('permissionDenied').addEventListener('change', function (e) {
      settings.permissionDenied = e.target.checked;
      save();
    });
    $('open').addEventListener('submit', function (e) {
      e.preventDefault();
      openPage();
    });
    $('back').addEventListener('click', function () {
      if (history.length) goBack();
      else signal('onBackPressed');
    });
    $('reload').addEventListener('click', function () {
      if (frame.contentWindow) frame.contentWindow.location.reload();
    });
    $('clearLog').addEventListener('click', function () {
      logList.textContent = '';
    });
    document.querySelectorAll('[data-signal]').forEach(function (b) {
      b.addEventListener('click', function () { signal(b.getAttribute('data-signal')); });
    });
    document.querySelectorAll('[data-ad]').forEach(function (b) {
      b.addEventListener('click', function () {
        var status = Number(b.getAttribute('data-ad'));
        var record = { position: $('adPosition').value, status: status };
        if (status === 9) { record.width = 360; record.height = 260; }
        signal('adViewListener', record);
      });
    });
    fetch('/simulator/pages.json').then(function (r) { return r.json(); }).then(function (pages) {
      var list = $('pageIds');
      pages.forEach(function (p) {
        var o = document.createElement('option');
        o.value = p.id;
        o.label = p.modules.join(', ');
        list.appendChild(o);
      });
    }).catch(function () {});
  }

  bind();
  setWidth();
  openPage();
})();
