import { toNumber } from '@/utils/helpers/recordValues';

// Record values go into style declarations (and, pre-rendered, into the style attribute as text):
// only plain values pass, so a record can never add declarations, pictures or functions.

const hexColour = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const number = String.raw`[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?(?:%|deg|rad|grad|turn)?`;
const colourFunction = new RegExp(
  String.raw`^(?:rgba?|hsla?)\(\s*${number}(?:(?:\s*[,/]\s*|\s+)${number}){2,3}\s*\)$`,
  'i',
);

const namedColours = new Set(
  (
    'transparent currentcolor aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue ' +
    'blueviolet brown burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue ' +
    'darkcyan darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid ' +
    'darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink ' +
    'deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold ' +
    'goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki lavender lavenderblush ' +
    'lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow lightgray lightgreen lightgrey ' +
    'lightpink lightsalmon lightseagreen lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime ' +
    'limegreen linen magenta maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen ' +
    'mediumslateblue mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin ' +
    'navajowhite navy oldlace olive olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise ' +
    'palevioletred papayawhip peachpuff peru pink plum powderblue purple rebeccapurple red rosybrown royalblue ' +
    'saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue slateblue slategray slategrey snow ' +
    'springgreen steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen'
  ).split(' '),
);

const alignments = new Set(['left', 'right', 'center', 'justify', 'start', 'end']);

const warned = new Set<string>();
/** One warning per key and value, however often a module redraws with it. */
function dropped(key: string, value: unknown): undefined {
  // records may hold objects without a usable toString
  const seen = `${key}\u0000${typeof value === 'string' ? value : typeof value}`;
  if (!warned.has(seen)) {
    if (warned.size > 500) warned.clear();
    warned.add(seen);
    console.warn(`样式值无效，已忽略【${key}】`, value);
  }
  return undefined;
}

const unset = (value: unknown) => value === undefined || value === null || value === '';

/** A colour text as the editor writes it, or nothing (with one warning naming the key). */
export function colourValue(key: string, value: unknown): string | undefined {
  if (unset(value)) return undefined;
  const v = typeof value === 'string' ? value.trim() : '';
  return hexColour.test(v) || colourFunction.test(v) || namedColours.has(v.toLowerCase()) ? v : dropped(key, value);
}

/** A number or numeric text, or nothing (with one warning naming the key). */
export function numberValue(key: string, value: unknown): number | undefined {
  if (unset(value)) return undefined;
  return toNumber(value) ?? dropped(key, value);
}

/** A size in the key's unit: design px as rem (v / 10 rem), or plain px. */
export function sizeValue(key: string, value: unknown, unit: 'design' | 'px'): string | undefined {
  const n = numberValue(key, value);
  if (n === undefined) return undefined;
  return unit === 'design' ? `${n / 10}rem` : `${n}px`;
}

export function alignValue(key: string, value: unknown): string | undefined {
  if (unset(value)) return undefined;
  return typeof value === 'string' && alignments.has(value.trim()) ? value.trim() : dropped(key, value);
}
