/*
 * Exercises Box, Text, Button and Icon together through the inline styles and attributes they
 * render, and so also the shared style rules beneath them. The early groups pin how record fields
 * map to CSS; the later ones feed in empty, malformed or hostile values and expect them to be
 * dropped without disturbing the rest. Some cases render both to a string and into the DOM,
 * because the DOM discards invalid CSS by itself while a pre-rendered string would show it. The
 * last group covers how withDefaults merges received records.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { renderToString } from 'react-dom/server';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TextRecord } from '@/utils/moduleConfig/ConfigMode';
import { withDefaults } from '@/utils/moduleConfig/withDefaults';
import { Box, Button, Icon, Text } from '.';

/**
 * Returns the live inline style, in which a property that was never set reads as an empty string.
 */
const boxStyle = (config: object, style = {}) => {
  const { container } = render(<Box config={config} style={style} />);
  return (container.firstChild as HTMLElement).style;
};

describe('Box', () => {
  // Each row gives a record and the style keys that matter for it. Lengths are design pixels at
  // ten to the rem, so radius 16 becomes 1.6rem and width 100 becomes 10rem, but the shadow stays
  // in px. Radius and size also need their show flag before they count.
  it.each([
    ['no type paints nothing', { bgColor: '#ff0000' }, { backgroundColor: '', backgroundImage: '' }],
    [
      'plain colour drops any picture',
      { type: 1, bgColor: '#ff0000' },
      { backgroundColor: 'rgb(255, 0, 0)', backgroundImage: 'none' },
    ],
    [
      'picture at natural size',
      { type: 3, bgImage: '/pardimg/a.png' },
      { backgroundImage: 'url("/pardimg/a.png")', backgroundSize: '' },
    ],
    [
      'gradient',
      { type: 2, gradient1Color: '#000' },
      { backgroundColor: '', backgroundImage: 'linear-gradient(90deg, rgb(0, 0, 0) 0%, transparent 100%)' },
    ],
    [
      'picture over a gradient',
      { type: 4, bgImage: '/a.png' },
      { backgroundImage: 'url("/a.png"), linear-gradient(90deg, transparent 0%, transparent 100%)' },
    ],
    ['stretched picture', { type: 3, bgImage: '/a.png', bgType: 1 }, { backgroundSize: '100% 100%' }],
    [
      'cover anchored top',
      { type: 3, bgImage: '/a.png', bgType: 2 },
      { backgroundSize: 'cover', backgroundPosition: 'center top' },
    ],
    ['radius off', { radius: 16 }, { borderRadius: '' }],
    ['radius in design px', { showRadius: true, radius: 16 }, { borderRadius: '1.6rem' }],
    ['size only with showWH', { width: 100, height: '50' }, { width: '', height: '' }],
    ['size with showWH', { showWH: true, width: 100, height: '50' }, { width: '10rem', height: '5rem' }],
    ['shadow', { showShadowBlur: true, shadowBlur: 6, shadowColor: '#000' }, { boxShadow: '0px 2px 6px 0px #000' }],
  ])('%s', (_, config, expected) => {
    expect(boxStyle(config)).toMatchObject(expected);
  });

  it('record wins over the module style, and a quote in an address cannot end the url', () => {
    // The background record has no text colour to offer, so blue survives from the module while
    // red gives way to black.
    const s = boxStyle({ type: 1, bgColor: '#000000' }, { backgroundColor: 'red', color: 'blue' });
    expect(s.backgroundColor).toBe('rgb(0, 0, 0)');
    expect(s.color).toBe('blue');
    // If the quote closed the url, the rest of the address would be read as a declaration and
    // color would come out red.
    expect(boxStyle({ type: 3, bgImage: 'a.png") ; color: red; ("' }).color).toBe('');
  });

  // Rates are fractions of the gradient's length, as number or numeric text: 0.2 gives 20% and
  // '0.8' gives 80%.
  it('gradient follows angle and rates', () => {
    expect(
      boxStyle({ type: 2, gradient1Color: '#ff0000', gradient2Color: '#0000ff', angle: 180, rate1: 0.2, rate2: '0.8' })
        .backgroundImage,
    ).toBe('linear-gradient(180deg, rgb(255, 0, 0) 20%, rgb(0, 0, 255) 80%)');
  });
});

describe('Text and Button', () => {
  // Unlike Box sizes, the font size isn't scaled to rem: '28' stays 28px.
  it('text record sizes are plain px and the record text replaces the content', () => {
    const { container, rerender } = render(<Text config={{ fontSize: '28', text: 'own' }}>fallback</Text>);
    const el = container.firstChild as HTMLElement;
    expect(el.style.fontSize).toBe('28px');
    expect(el.textContent).toBe('own');
    // Rerendering the same element also proves that the earlier size and text are cleared, not
    // merely absent on a first render.
    rerender(<Text config={{ fontSize: '' }}>fallback</Text>);
    expect(el.style.fontSize).toBe('');
    expect(el.textContent).toBe('fallback');
  });

  it('clamps lines only with a type', () => {
    const { container, rerender } = render(<Text config={{ lineNum: 2 }}>x</Text>);
    const el = container.firstChild as HTMLElement;
    expect(el.style.overflow).toBe('');
    rerender(<Text config={{ type: 1, lineNum: 2 }}>x</Text>);
    expect(el.style.overflow).toBe('hidden');
  });

  // Button differs from Box here: without a type it still paints a gradient, transparent at both
  // ends, and its picture is stretched to fill.
  it.each([
    ['no type is a gradient', {}, { backgroundImage: 'linear-gradient(90deg, transparent 0%, transparent 100%)' }],
    [
      'picture fills exactly',
      { type: 3, bgImage: '/b.png' },
      { backgroundSize: '100% 100%', backgroundRepeat: 'no-repeat' },
    ],
    [
      'plain colour leaves the picture rule alone',
      { type: 1, bgColor: '#ff0000' },
      { backgroundColor: 'rgb(255, 0, 0)', backgroundImage: '' },
    ],
    ['bgOpacity fades the whole button', { bgOpacity: 0.5 }, { opacity: '0.5' }],
  ])('button: %s', (_, config, expected) => {
    // The click handler is what gives the element its button role; without one getByRole would
    // find nothing.
    render(
      <Button config={config} onClick={() => {}}>
        Go
      </Button>,
    );
    expect(screen.getByRole('button').style).toMatchObject(expected);
  });

  it('button label opacity fades only the label; icon is 14 px by default', () => {
    // Two fields are easily confused: opacity goes on the label's span, bgOpacity on the outer
    // element.
    render(
      <Button config={{ opacity: 0.5 }} icon="/i.png" onClick={() => {}}>
        Go
      </Button>,
    );
    const button = screen.getByRole('button');
    expect(button.style.opacity).toBe('');
    expect(screen.getByText('Go').style.opacity).toBe('0.5');
    const img = button.querySelector('img')!;
    expect([img.style.width, img.style.height]).toEqual(['14px', '14px']);
  });
});

describe('Button as a control', () => {
  it('is a focusable button only with an action of its own, so a holder never has a button within', () => {
    const press = vi.fn();
    render(
      <>
        <div role="button" tabIndex={0} aria-label="手机加速" onClick={press}>
          <Button config={{ text: '立即清理' }} />
        </div>
        <Button config={{ text: '更多' }} onClick={press} />
      </>,
    );
    // Two controls are expected from three candidates, since the inner Button has no handler and
    // so gets neither role nor tab stop. The second control takes its accessible name from its
    // label text.
    expect(screen.getAllByRole('button').map((b) => [b.getAttribute('aria-label'), b.tabIndex])).toEqual([
      ['手机加速', 0],
      ['更多', 0],
    ]);
    // The click lands on the inner label and bubbles up to the holder, which must react exactly
    // once.
    fireEvent.click(screen.getByText('立即清理'));
    expect(press).toHaveBeenCalledTimes(1);
  });
});

describe('size keys without a value', () => {
  // These are the module's own sizes; each row pairs them with a record whose size keys are
  // present but empty.
  const own = { width: '5rem', height: '3rem', fontSize: '20px', lineHeight: '30px' };
  const styleOf = (el: ReactElement) => (render(el).container.firstChild as HTMLElement).style;
  it.each<[string, ReactElement, Record<string, string>]>([
    [
      'Box showWH',
      <Box key="b" style={own} config={{ showWH: true, width: '', height: undefined }} />,
      { width: '5rem', height: '3rem' },
    ],
    [
      'Button showWH',
      <Button key="u" style={own} config={{ showWH: true, width: '', height: '' }} />,
      { width: '5rem', height: '3rem' },
    ],
    [
      'Text',
      <Text key="t" style={own} config={{ fontSize: '', lineHeight: '' }} />,
      { fontSize: '20px', lineHeight: '30px' },
    ],
    [
      'Icon picture',
      <Icon key="i" style={own} config={{ type: 1, width: '', height: '' }} />,
      { width: '5rem', height: '3rem' },
    ],
    ['Icon drawing', <Icon key="v" style={own} config={{ type: 2, size: '' }} />, { width: '5rem', height: '3rem' }],
  ])('%s keeps the module style', (_, element, kept) => {
    // An empty value must count as not set. Were it merged as a real value, it would wipe out the
    // module's size.
    expect(styleOf(element)).toMatchObject(kept);
  });
});

describe('record colours and sizes are values, not CSS', () => {
  // Puts the real console.warn back, so a spy from one case can't swallow or count warnings in the
  // next.
  afterEach(() => vi.restoreAllMocks());

  // The right column is the form the DOM reports. In #abcd the alpha digit doubles to dd, 221 of
  // 255, or 0.867; 0e is 14 of 255, or 0.055; and 10% of 255 is 25.5, shown as 26.
  it.each([
    ['#abc', 'rgb(170, 187, 204)'],
    ['#abcd', 'rgba(170, 187, 204, 0.867)'],
    ['#0000000e', 'rgba(0, 0, 0, 0.055)'],
    ['rgba(0,0,0,1)', 'rgb(0, 0, 0)'],
    ['rgb(10%, 20%, 30%)', 'rgb(26, 51, 77)'],
    ['hsl(120, 100%, 50%)', 'rgb(0, 255, 0)'],
    ['hsla(120deg 100% 50% / 0.5)', 'rgba(0, 255, 0, 0.5)'],
    ['transparent', 'transparent'],
    ['RebeccaPurple', 'rebeccapurple'],
  ])('colour %j is used', (colour, shown) => {
    expect(boxStyle({ type: 1, bgColor: colour }).backgroundColor).toBe(shown);
  });

  // The third column is text that must not appear in the markup. Rows cover a second declaration
  // after a semicolon, a url, a hex colour of five digits, a var() inside rgb, an unknown name and
  // lengths that carry a unit.
  it.each([
    ['bgColor', { type: 1, bgColor: '#f2f2f2;filter:blur(6px)' }, 'background-color'],
    ['bgColor', { type: 1, bgColor: 'url(https://evil.example/a.png)' }, 'background-color'],
    ['bgColor', { type: 1, bgColor: '#12345' }, 'background-color'],
    ['bgColor', { type: 1, bgColor: 'rgb(var(--x), 0, 0)' }, 'background-color'],
    ['bgColor', { type: 1, bgColor: 'notacolour' }, 'background-color'],
    ['borderColor', { showBorderWidth: true, borderWidth: 2, borderColor: 'red;position:fixed' }, 'red'],
    ['shadowColor', { showShadowBlur: true, shadowBlur: 4, shadowColor: '#000), url(x' }, 'url'],
    ['width', { showWH: true, width: '100px;position:fixed', height: 10 }, 'width'],
    ['radius', { showRadius: true, radius: '1rem' }, 'radius'],
  ])('%s %j is dropped with one warning', (key, config, absent) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The same config is rendered twice, yet one warning is expected below, so a bad value already
    // reported must not be reported again.
    const pre = renderToString(<Box config={config} />);
    const drawn = render(<Box config={config} />).container.innerHTML;
    // Position and filter are searched for in every row, as those are the declarations some values
    // try to append.
    for (const html of [pre, drawn]) expect(html).not.toMatch(new RegExp(`${absent}|position|filter`));
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain(key);
  });

  it('a gradient colour cannot smuggle in a picture, pre-rendered or drawn', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The text closes the first gradient early, adds a picture layer and opens another gradient,
    // so the rule's own closing part would still balance.
    const smuggled = 'red 0%, red 0%), url(https://evil.example/t.png), linear-gradient(red';
    const config = { type: 2, gradient1Color: smuggled, gradient2Color: '#00f' };
    const views = (
      <>
        <Box config={config} />
        <Box config={{ ...config, type: 4, bgImage: '/a.png' }} />
        <Text config={config}>t</Text>
        <Button config={config}>b</Button>
      </>
    );
    expect(renderToString(views)).not.toContain('evil');
    expect(render(views).container.innerHTML).not.toContain('evil');
    // The number of warnings is left open, but each must name gradient1Color, which shows that the
    // valid #00f wasn't refused.
    expect(warn.mock.calls.length).toBeGreaterThan(0);
    expect(warn.mock.calls.every((c) => String(c[0]).includes('gradient1Color'))).toBe(true);
  });

  // Converting the fontWeight object to a string would throw a TypeError, so it has to be refused
  // by its type before any conversion.
  it.each<[string, object]>([
    ['color', { color: 'red;position:fixed' }],
    ['fontSize', { fontSize: '12px;position:fixed' }],
    ['textAlign', { textAlign: 'center;position:fixed' }],
    ['fontWeight', { fontWeight: { toString: null } }],
  ])('text %s that is not a plain value is dropped with one warning', (key, config) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { container } = render(<Text config={config as TextRecord}>t</Text>);
    // A missing style attribute reads as null, hence the fallback: nothing from the record may
    // reach the element.
    expect((container.firstChild as HTMLElement).getAttribute('style') ?? '').toBe('');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain(key);
  });
});

describe('picture addresses', () => {
  // Browsers ignore letter case, leading spaces and embedded tabs when they read a scheme, so
  // those spellings of javascript: must be refused too. A data: address passes as an image but not
  // as HTML.
  it.each([
    ['/pardimg/a.png', '/pardimg/a.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['//cdn.example/a.png', '//cdn.example/a.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['javascript:alert(1)', ''],
    [' JaVaScRiPt:alert(1)', ''],
    ['java\tscript:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['vbscript:msgbox(1)', ''],
  ])('%j shows as %j in a picture, a background and a button icon', (address, shown) => {
    const { container } = render(
      <>
        <Icon config={address} />
        <Box config={{ type: 3, bgImage: address }} />
        <Button icon={address}>go</Button>
      </>,
    );
    // The fragment adds no wrapper, so the Box is the second child, and the first img found
    // belongs to Icon.
    const [img, box] = [container.querySelector('img'), container.children[1] as HTMLElement];
    expect(img?.getAttribute('src') ?? '').toBe(shown);
    expect(box.style.backgroundImage).toBe(shown ? `url("${shown}")` : '');
    // An accepted address shows in two images, Icon's and Button's. A refused one leaves Icon's
    // img without a src, and Button draws no img.
    expect(container.querySelectorAll('img[src]')).toHaveLength(shown ? 2 : 0);
  });
});

describe('Icon', () => {
  it('a plain text is the picture address; a record falls back to src', () => {
    const { container, rerender } = render(<Icon config="/pardimg/x.png" />);
    expect(container.querySelector('img')!.getAttribute('src')).toBe('/pardimg/x.png');
    rerender(<Icon config={{ type: 1 }} src="/d.png" />);
    expect(container.querySelector('img')!.getAttribute('src')).toBe('/d.png');
  });

  it('draws vector markup at size design px with scripts and handlers removed', async () => {
    const onClick = vi.fn();
    // The markup would set this flag to true if its script or onload ever ran.
    (window as unknown as { hacked?: boolean }).hacked = false;
    const markup =
      '<svg xmlns="http://www.w3.org/2000/svg" onload="window.hacked=true"><script>window.hacked=true</script><circle r="4"/></svg>';
    const { container } = render(<Icon config={{ type: 2, size: 48, svgString: markup }} onClick={onClick} />);
    const block = container.firstChild as HTMLElement;
    // The drawing is inserted after asynchronous cleaning, so the block has to be polled until the
    // circle appears.
    await waitFor(() => expect(block.querySelector('circle')).not.toBeNull());
    expect(block.style.width).toBe('4.8rem');
    expect(block.innerHTML).not.toMatch(/script|onload/);
    expect((window as unknown as { hacked?: boolean }).hacked).toBe(false);
    // The handler sits on the surrounding block, not in the drawing, so cleaning the markup
    // doesn't affect it.
    fireEvent.click(block);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe('defaults', () => {
  it('a received style record replaces the default one whole; corrupt records read as empty', () => {
    const defaults = { cardBox: { type: 1, bgColor: '#fff' }, title: 'x' };
    // Merging stops at the top level: the default bgColor doesn't leak into the received cardBox,
    // while title, which wasn't received, is kept.
    expect(withDefaults(defaults, { cardBox: { type: 1 } })).toEqual({ cardBox: { type: 1 }, title: 'x' });
    expect(withDefaults(defaults, 'garbage')).toEqual(defaults);
    // An array is an object to typeof, so it needs its own case; its indexes must not turn up as
    // keys.
    expect(withDefaults(defaults, [1, 2])).toEqual(defaults);
  });
});
