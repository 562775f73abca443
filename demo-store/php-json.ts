/**
 * PHP's json_decode() with its default depth of 512, as WordPress reads a JSON request body: the
 * value, or the error code and message that json_last_error() and json_last_error_msg() report.
 */
export type Decoded = { ok: true; value: unknown } | { ok: false; code: number; message: string };

/**
 * PHP counts the document itself as one level, so at most 511 arrays or objects may be nested; the
 * 512th opening bracket is refused.
 */
const MAX_DEPTH = 512;

const SYNTAX: Decoded = { ok: false, code: 4, message: 'Syntax error' };
const DEPTH: Decoded = { ok: false, code: 1, message: 'Maximum stack depth exceeded' };

/**
 * The first bracket that opens one level too many, with the closing brackets of the levels open
 * before it, innermost first. One pass without recursion, so any depth is safe; brackets inside
 * strings do not count. Exact as far as the text is valid JSON.
 */
function tooDeep(text: string): { at: number; closers: string } | undefined {
  const open: string[] = [];
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') {
      inString = true;
    } else if (c === '[' || c === '{') {
      if (open.length + 1 >= MAX_DEPTH) return { at: i, closers: [...open].reverse().join('') };
      open.push(c === '[' ? ']' : '}');
    } else if (c === ']' || c === '}') {
      open.pop();
    }
  }
  return undefined;
}

function parse(text: string): Decoded {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return SYNTAX;
  }
}

export function jsonDecode(text: string): Decoded {
  const deep = tooDeep(text);
  if (!deep) return parse(text);
  // PHP stops at the first fault in the text: the depth error only when all before that bracket is
  // sound JSON with a value due there. A value put in its place and the open levels closed tell.
  return parse(`${text.slice(0, deep.at)} 0${deep.closers}`).ok ? DEPTH : SYNTAX;
}
