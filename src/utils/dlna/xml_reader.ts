// A small XML reader for device descriptions and SOAP replies. It refuses every markup declaration
// (DOCTYPE, ENTITY, ...), so no entity can expand and no external resource is ever named; only the
// five predefined entities and character references are read.

export class XmlFormatError extends Error {
  override readonly name = 'XmlFormatError';
}

/**
 * Text and child elements share one list, which preserves their order in mixed content.
 */
export type XmlNode = XmlElement | string;

export class XmlElement {
  constructor(
    /** The qualified name as written, prefix included. */
    readonly name: string,
    readonly attributes: ReadonlyMap<string, string>,
    readonly children: readonly XmlNode[],
  ) {}

  /**
   * Without a colon `indexOf` gives -1, so the slice starts at 0 and returns the whole name;
   * `s:Body` gives `Body`.
   */
  get localName(): string {
    return this.name.slice(this.name.indexOf(':') + 1);
  }

  /** The text of the element and all its descendants, in document order. */
  get text(): string {
    // Recurses through child elements. Text split by a comment or a CDATA section is stored as
    // several strings and comes back joined here.
    return this.children.map((child) => (typeof child === 'string' ? child : child.text)).join('');
  }

  get elements(): XmlElement[] {
    return this.children.filter((child): child is XmlElement => typeof child !== 'string');
  }

  /** The first direct child element with this local name. */
  child(localName: string): XmlElement | null {
    return this.elements.find((element) => element.localName === localName) ?? null;
  }

  /** The trimmed text of the first direct child with this local name, or the empty text. */
  childText(localName: string): string {
    return this.child(localName)?.text.trim() ?? '';
  }

  /** The first element, this one included, in document order that satisfies `test`. */
  find(test: (element: XmlElement) => boolean): XmlElement | null {
    // Depth first: a match deep inside the first child is returned before the second child is
    // looked at.
    if (test(this)) return this;
    for (const element of this.elements) {
      const found = element.find(test);
      if (found) return found;
    }
    return null;
  }
}

export interface XmlLimits {
  /** Longest document read, in characters. */
  maxLength: number;
  /**
   * How many elements may be open at once, the root included. It also bounds the recursion in
   * `text` and `find`.
   */
  maxDepth: number;
}

export const DEFAULT_XML_LIMITS: XmlLimits = { maxLength: 512 * 1024, maxDepth: 64 };

const PREDEFINED_ENTITIES: Readonly<Record<string, string>> = {
  lt: '<',
  gt: '>',
  amp: '&',
  quot: '"',
  apos: "'",
};

/**
 * Both patterns are sticky, so they match only at `lastIndex`, which callers must set before each
 * `exec`. They are shared by all parsers, and a position left over from an earlier match would
 * otherwise be used.
 */
const NAME = /[^\s<>/=?!"'&]+/y;
const SPACE = /\s*/y;

/** Escapes text for an element's content or a quoted attribute value. */
export function escapeXml(text: string): string {
  // A single pass over the original text, so the ampersands it inserts are not escaped again.
  return text.replace(
    /[<>&"']/g,
    (c) => `&${{ '<': 'lt', '>': 'gt', '&': 'amp', '"': 'quot', "'": 'apos' }[c]};`,
  );
}

/** Reads a whole document and gives its root element; any fault is an `XmlFormatError`. */
export function parseXml(text: string, limits: XmlLimits = DEFAULT_XML_LIMITS): XmlElement {
  // Tested before any parsing or copying, and counted with a leading byte order mark still in
  // place.
  if (text.length > limits.maxLength) {
    throw new XmlFormatError(`XML document longer than ${limits.maxLength} characters`);
  }
  return new _XmlParser(text.replace(/^\uFEFF/, ''), limits.maxDepth).parseDocument();
}

/**
 * An element whose end tag has not been read yet. It stays mutable so that children can be added,
 * and `_closeElement` turns it into an `XmlElement`.
 */
interface _OpenElement {
  name: string;
  attributes: Map<string, string>;
  children: XmlNode[];
}

/**
 * A single-use parser moving one position forward through the text. The stack of open elements
 * takes the place of recursion, so deep input cannot exhaust the call stack while parsing.
 */
class _XmlParser {
  private _at = 0;
  /**
   * Innermost element last; new text and finished children go to that one.
   */
  private readonly _open: _OpenElement[] = [];
  /**
   * Set when the outermost element closes, so a non-null value means that any further element is a
   * second root.
   */
  private _root: XmlElement | null = null;

  constructor(
    private readonly _text: string,
    private readonly _maxDepth: number,
  ) {}

  parseDocument(): XmlElement {
    while (this._at < this._text.length) {
      if (this._text.startsWith('<', this._at)) this._readMarkup();
      else this._readText();
    }
    // Tested before the missing root, because an unclosed outermost element leaves `_root` null as
    // well and deserves the more exact message.
    if (this._open.length > 0) this._fail(`element <${this._open.at(-1)?.name}> is not closed`);
    if (!this._root) this._fail('no root element');
    return this._root;
  }

  private _readMarkup(): void {
    const text = this._text;
    // The order matters: comments and CDATA also begin with `<!`, so they have to be recognised
    // before the branch that refuses every other declaration.
    if (text.startsWith('<?', this._at)) this._skipPast('?>');
    else if (text.startsWith('<!--', this._at)) this._skipPast('-->');
    else if (text.startsWith('<![CDATA[', this._at)) this._addText(this._readCdata());
    else if (text.startsWith('<!', this._at)) this._fail('DOCTYPE and entity declarations are refused');
    else if (text.startsWith('</', this._at)) this._readEndTag();
    else this._readStartTag();
  }

  private _readStartTag(): void {
    this._at++;
    const name = this._readName();
    const attributes = new Map<string, string>();
    for (;;) {
      // Remembered because a blank is optional before `>` or `/>` but required before an
      // attribute. In `<a b="1"c="2"/>` no blank precedes `c`, so the tag is malformed.
      const hadSpace = this._skipSpace();
      if (this._text.startsWith('/>', this._at)) {
        this._at += 2;
        // An empty element is opened and closed at once, so it passes the same root and depth
        // checks as any other.
        this._closeElement(this._openElement(name, attributes));
        return;
      }
      if (this._text.startsWith('>', this._at)) {
        this._at++;
        this._openElement(name, attributes);
        return;
      }
      if (!hadSpace) this._fail(`malformed tag <${name}>`);
      const attribute = this._readName();
      if (attributes.has(attribute)) this._fail(`attribute ${attribute} given twice`);
      this._skipSpace();
      this._expect('=');
      this._skipSpace();
      attributes.set(attribute, this._readQuoted());
    }
  }

  private _readEndTag(): void {
    this._at += 2;
    const name = this._readName();
    this._skipSpace();
    this._expect('>');
    const element = this._open.at(-1);
    // Compares qualified names, prefix included, with the innermost open element only. For
    // `<a><b></a></b>` that is `b`, so `</a>` fails.
    if (!element || element.name !== name) this._fail(`unexpected </${name}>`);
    this._closeElement(element);
  }

  private _openElement(name: string, attributes: Map<string, string>): _OpenElement {
    if (this._root) this._fail('more than one root element');
    // Checked before the push: with a limit of 64, the 65th nested element is refused.
    if (this._open.length >= this._maxDepth) this._fail(`elements nested deeper than ${this._maxDepth}`);
    const element: _OpenElement = { name, attributes, children: [] };
    this._open.push(element);
    return element;
  }

  /**
   * `open` must be the innermost element. It is popped first so that the last stack entry is its
   * parent; with none left, the element becomes the root.
   */
  private _closeElement(open: _OpenElement): void {
    this._open.pop();
    const element = new XmlElement(open.name, open.attributes, open.children);
    const parent = this._open.at(-1);
    if (parent) parent.children.push(element);
    else this._root = element;
  }

  private _readText(): void {
    const end = this._text.indexOf('<', this._at);
    // Runs to the next `<`, or to the end of the document when there is none.
    const raw = this._text.slice(this._at, end === -1 ? undefined : end);
    this._at += raw.length;
    this._addText(this._decode(raw));
  }

  private _addText(text: string): void {
    const parent = this._open.at(-1);
    // Outside the root only blanks are allowed, such as line breaks after the declaration, and
    // they are dropped. Inside an element blanks are kept as they stand.
    if (parent) parent.children.push(text);
    else if (text.trim() !== '') this._fail('text outside the root element');
  }

  private _readCdata(): string {
    const start = this._at + '<![CDATA['.length;
    const end = this._text.indexOf(']]>', start);
    if (end === -1) this._fail('unterminated CDATA section');
    this._at = end + 3;
    // Returned without decoding, so `&amp;` inside CDATA remains five characters.
    return this._text.slice(start, end);
  }

  private _readQuoted(): string {
    const quote = this._text[this._at];
    if (quote !== '"' && quote !== "'") this._fail('attribute value is not quoted');
    // Looks for the same quote that opened the value, so the other kind may appear inside it.
    const end = this._text.indexOf(quote, this._at + 1);
    if (end === -1) this._fail('unterminated attribute value');
    const raw = this._text.slice(this._at + 1, end);
    // Tested on the raw text, before decoding: a literal `<` is refused while `&lt;` is fine.
    if (raw.includes('<')) this._fail('"<" in an attribute value');
    this._at = end + 1;
    return this._decode(raw);
  }

  private _decode(raw: string): string {
    // The semicolon is optional in the pattern so that a bare `&` is caught and refused instead of
    // passing through as text. Replacement is a single pass, so `&amp;lt;` yields `&lt;` and is
    // not decoded again.
    return raw.replace(/&([^;&\s]*);?/g, (match, body: string) => {
      if (!match.endsWith(';')) this._fail('"&" that starts no reference');
      return _XmlParser._reference(body) ?? this._fail(`unknown entity &${body};`);
    });
  }

  private static _reference(body: string): string | null {
    const numeric = /^#(?:x([0-9a-fA-F]+)|([0-9]+))$/.exec(body);
    if (!numeric) return PREDEFINED_ENTITIES[body] ?? null;
    // The first group holds hexadecimal digits, the second decimal ones: `&#x4E00;` gives 19968
    // and `&#49;` gives 49, the character `1`.
    const code = numeric[1] !== undefined ? parseInt(numeric[1], 16) : Number(numeric[2]);
    // The upper bound keeps `String.fromCodePoint` from throwing a RangeError, so the caller
    // reports an `XmlFormatError` instead. Zero is refused too.
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : null;
  }

  private _readName(): string {
    NAME.lastIndex = this._at;
    const match = NAME.exec(this._text);
    if (!match) this._fail('a name was expected');
    this._at += match[0].length;
    return match[0];
  }

  /** True when at least one blank was skipped. */
  private _skipSpace(): boolean {
    SPACE.lastIndex = this._at;
    // The pattern also matches nothing at all, in which case the length is 0 and the position
    // stays put.
    const length = SPACE.exec(this._text)?.[0].length ?? 0;
    this._at += length;
    return length > 0;
  }

  /**
   * Searches from the current position and leaves the reader just after the terminator; the
   * skipped content is neither checked nor stored.
   */
  private _skipPast(terminator: string): void {
    const end = this._text.indexOf(terminator, this._at);
    if (end === -1) this._fail(`unterminated markup, "${terminator}" expected`);
    this._at = end + terminator.length;
  }

  private _expect(token: string): void {
    if (!this._text.startsWith(token, this._at)) this._fail(`"${token}" expected`);
    this._at += token.length;
  }

  /**
   * The `never` return type lets the compiler narrow after each check, for instance to a non-null
   * `_root` in `parseDocument`. The reported position is where the reader stands, which can lie
   * past the start of the fault.
   */
  private _fail(message: string): never {
    throw new XmlFormatError(`${message} (at character ${this._at})`);
  }
}
