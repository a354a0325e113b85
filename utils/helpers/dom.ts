// Body scrolling and stacking of page elements.

declare global {
  interface Window {
    stTemp?: number;
  }
}

export function disableBodyScroll(needRestore = false): void {
  const body = document.body;
  // Either the body or the root element may be the scroller, so the larger offset counts. It is
  // read before the body is fixed, which can lose the position.
  window.stTemp = Math.max(body.scrollTop, document.documentElement.scrollTop);
  Object.assign(body.style, { position: 'fixed', width: '100%', height: '100%', overflow: 'hidden' });
  // Keeps the same content in view: scrolled by 300, the body gets top -300px.
  if (needRestore) body.style.top = `${-window.stTemp}px`;
}

export function enableBodyScroll(needRestore = false): void {
  const body = document.body;
  Object.assign(body.style, { overflow: 'scroll', position: 'static', width: '100%', height: '100%' });
  if (needRestore) {
    body.style.top = '';
    const offset = window.stTemp ?? 0;
    // Restores both possible scrollers, after the body is back in normal flow.
    body.scrollTop = offset;
    document.documentElement.scrollTop = offset;
  }
}

export function setViewZindexWithId(id: string, zindex: number | string): void {
  const node = document.getElementById(id);
  if (node) node.style.zIndex = String(zindex);
  else console.log(id, '节点不存在');
}
