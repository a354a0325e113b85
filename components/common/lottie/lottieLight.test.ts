// The real light player under jsdom: it probes a canvas at import time.
beforeAll(() => {
  HTMLCanvasElement.prototype.getContext = (() => ({ fillRect() {} })) as unknown as HTMLCanvasElement['getContext'];
});

it('the light player draws our animation files as SVG', async () => {
  const { default: lottie } = await import('lottie-web/build/player/lottie_light.min.js');
  const { readFileSync } = await import('node:fs');
  const data = JSON.parse(readFileSync('embedded/assets/pardimg/module/scanning_json1.json', 'utf8'));
  const container = document.createElement('div');
  const anim = lottie.loadAnimation({ container, renderer: 'svg', loop: true, autoplay: false, animationData: data });
  expect(container.querySelector('svg')).not.toBeNull();
  expect(anim.totalFrames).toBeGreaterThan(0);
  anim.destroy();
  // the player's own start-up timers (the DOMLoaded event, font checks) run out before jsdom is torn down
  await new Promise((resolve) => setTimeout(resolve, 250));
});
