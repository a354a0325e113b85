/* Root font size: 10px per 360px of document width, stops growing at 720px. */
(function () {
  function setRem() {
    var doc = document.documentElement;
    doc.style.fontSize = 10 * Math.min(doc.clientWidth / 360, 2) + 'px';
  }
  setRem();
  window.onresize = setRem;
  console.log('rem强制上传部署成功了！');
})();
