/*
 * Checks the XML reader from both sides: what it must accept and decode, and what it must refuse
 * with an `XmlFormatError`. One composite document exercises the accepted syntax, while a table
 * pairs each malformed input with the message it must produce. The length and depth limits are
 * tested exactly at and just beyond their bounds. A last case sends text through `escapeXml` and
 * back through `parseXml` to show that the two are inverses.
 */
import { describe, expect, it } from 'vitest';
import { escapeXml, parseXml, XmlFormatError } from './xml_reader';

describe('parseXml', () => {
  it('reads elements, prefixes, attributes, references, CDATA and skips comments and declarations', () => {
    // Packs into one document a byte order mark, single quotes, hexadecimal and decimal
    // references, and blanks after the root, all of which must be accepted together.
    const root = parseXml(
      '\uFEFF<?xml version="1.0" encoding="utf-8"?>\n<!-- a renderer -->\n' +
        '<s:Envelope xmlns:s="urn:x" a=\'1 &amp; 2\'><s:Body>' +
        '<Name>客厅 &lt;电视&gt; &#x4E00;&#49;</Name><Meta><![CDATA[<DIDL-Lite>&amp;</DIDL-Lite>]]></Meta><Empty/>' +
        '</s:Body></s:Envelope>\n',
    );
    expect(root.name).toBe('s:Envelope');
    expect(root.localName).toBe('Envelope');
    expect(root.attributes.get('a')).toBe('1 & 2');
    const body = root.child('Body');
    expect(body?.childText('Name')).toBe('客厅 <电视> 一1');
    // `&amp;` stays as written because CDATA content is not decoded, unlike the text of `Name`
    // above.
    expect(body?.childText('Meta')).toBe('<DIDL-Lite>&amp;</DIDL-Lite>');
    expect(body?.child('Empty')?.children).toEqual([]);
    expect(root.find((e) => e.localName === 'Meta')?.name).toBe('Meta');
  });

  // Each row holds a label, the input and the expected message. Matching the message matters
  // because several inputs break more than one rule, and the row fixes which one is reported.
  it.each([
    ['a DOCTYPE', '<!DOCTYPE root><root/>', /DOCTYPE and entity declarations are refused/],
    [
      'an internal entity declaration',
      '<!DOCTYPE r [<!ENTITY a "aaaaaaaa"><!ENTITY b "&a;&a;&a;&a;">]><r>&b;</r>',
      /DOCTYPE and entity declarations are refused/,
    ],
    [
      'an external entity',
      '<?xml version="1.0"?><!DOCTYPE r [<!ENTITY x SYSTEM "file:///etc/passwd">]><r>&x;</r>',
      /DOCTYPE and entity declarations are refused/,
    ],
    ['a declaration inside the root', '<r><!ENTITY a "x"></r>', /refused/],
    ['an undeclared entity reference', '<r>&nbsp;</r>', /unknown entity &nbsp;/],
    ['a bare ampersand', '<r>fish & chips</r>', /starts no reference/],
    ['a character reference to nothing', '<r>&#0;</r>', /unknown entity/],
    ['crossed tags', '<a><b></a></b>', /unexpected <\/a>/],
    ['an unclosed element', '<a><b></b>', /<a> is not closed/],
    ['two roots', '<a/><b/>', /more than one root/],
    ['text outside the root', '<a/>tail', /text outside the root/],
    ['no element at all', '<?xml version="1.0"?>', /no root element/],
    ['an unquoted attribute', '<a b=1/>', /not quoted/],
    ['a doubled attribute', '<a b="1" b="2"/>', /given twice/],
    ['"<" in an attribute', '<a b="<"/>', /"<" in an attribute/],
    ['attributes run together', '<a b="1"c="2"/>', /malformed tag/],
    ['an unterminated comment', '<a><!-- open</a>', /unterminated markup/],
  ])('refuses %s', (_what, xml, message) => {
    // Parsed twice because one `toThrow` checks either the error class or the message, not both.
    expect(() => parseXml(xml)).toThrow(XmlFormatError);
    expect(() => parseXml(xml)).toThrow(message);
  });

  it('refuses a document over its length limit before reading it', () => {
    const xml = `<r>${'x'.repeat(100)}</r>`;
    // The document has 107 characters: 100 of text and 7 of tags. A limit of 50 refuses it, and a
    // limit equal to its length still lets it through.
    expect(() => parseXml(xml, { maxLength: 50, maxDepth: 8 })).toThrow(/longer than 50 characters/);
    expect(parseXml(xml, { maxLength: xml.length, maxDepth: 8 }).text).toHaveLength(100);
  });

  it('refuses nesting deeper than its limit', () => {
    // Builds `depth` elements one inside the other. With a limit of 8, eight open elements pass
    // and the ninth start tag fails.
    const nested = (depth: number) => '<a>'.repeat(depth) + '</a>'.repeat(depth);
    expect(parseXml(nested(8), { maxLength: 1000, maxDepth: 8 }).name).toBe('a');
    expect(() => parseXml(nested(9), { maxLength: 1000, maxDepth: 8 })).toThrow(/deeper than 8/);
  });
});

describe('escapeXml', () => {
  it('escapes the five markup characters so the text reads back unchanged', () => {
    // Contains all five characters that `escapeXml` replaces, both kinds of quote among them, so
    // the result also holds inside a quoted attribute.
    const text = `<a href="x?y=1&z='2'">`;
    expect(escapeXml(text)).toBe('&lt;a href=&quot;x?y=1&amp;z=&apos;2&apos;&quot;&gt;');
    expect(parseXml(`<r t="${escapeXml(text)}">${escapeXml(text)}</r>`).attributes.get('t')).toBe(text);
  });
});
