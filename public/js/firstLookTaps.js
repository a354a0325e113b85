/* Taps on the pre-rendered first look before the page is displayed. Held at the window, so nothing under the look
   sees them (React's own replay of a tap during hydration included), and given once to the control they hit, in a
   task after the display's render and effects; a tap whose control is gone by then is dropped with a log line.
   Inlined into every page with the first look: kept short. */
(function(){var held=[],list;
addEventListener('click',function(e){
var look=e.target.closest&&e.target.closest('[data-first-look]');
if(!look)return;
e.preventDefault();e.stopImmediatePropagation();
held.push([e.target.closest('button,a,input,label,[role=button]')||e.target,e]);
if(list)return;list=look;
var seen=new MutationObserver(function(){
if(list.hasAttribute('data-first-look'))return;
seen.disconnect();
requestAnimationFrame(function(){setTimeout(function(){held.forEach(function(t){
if(t[0].isConnected)t[0].dispatchEvent(new MouseEvent('click',t[1]));
else console.log('首屏点击已丢弃：点中的控件已不在页面上');});});});});
seen.observe(list,{attributes:true});},true);})();
