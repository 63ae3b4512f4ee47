// A minimal PDF writer for the terms document: A4 pages of wrapped text in
// the standard Helvetica faces (not embedded, every reader has them), with a
// red title band and page numbers.
import { deflateSync } from 'node:zlib';

// Advance widths (1/1000 em) of the printable ASCII range, from space to "~".
const HELVETICA = [
  278, 278, 355, 556, 556, 889, 667, 191, 333, 333, 389, 584, 278, 333, 278, 278, 556, 556, 556,
  556, 556, 556, 556, 556, 556, 556, 278, 278, 584, 584, 584, 556, 1015, 667, 667, 722, 722, 667,
  611, 778, 722, 278, 500, 667, 556, 833, 722, 778, 667, 778, 722, 667, 611, 722, 667, 944, 667,
  667, 611, 278, 278, 278, 469, 556, 333, 556, 556, 500, 556, 556, 278, 556, 556, 222, 222, 500,
  222, 833, 556, 556, 556, 556, 333, 500, 278, 556, 500, 722, 500, 500, 500, 334, 260, 334, 584,
];
const HELVETICA_BOLD = [
  278, 333, 474, 556, 556, 889, 722, 238, 333, 333, 389, 584, 278, 333, 278, 278, 556, 556, 556,
  556, 556, 556, 556, 556, 556, 556, 333, 333, 584, 584, 584, 611, 975, 722, 722, 722, 722, 667,
  611, 778, 722, 278, 556, 722, 611, 833, 722, 778, 667, 778, 722, 667, 611, 722, 667, 944, 667,
  667, 611, 333, 278, 333, 584, 556, 333, 556, 611, 556, 611, 556, 333, 611, 611, 278, 278, 556,
  278, 889, 611, 611, 611, 611, 389, 556, 333, 611, 556, 778, 556, 556, 500, 389, 280, 389, 584,
];

/**
 * The page objects spell out /F1 and /F2 in their resources, so a changed name here must change
 * there too.
 */
const FONTS = {
  regular: { name: 'F1', widths: HELVETICA },
  bold: { name: 'F2', widths: HELVETICA_BOLD },
};

/**
 * Sums the advance widths and scales them to points: "AB" in regular at 10.5 gives (667 + 667) *
 * 10.5 / 1000 = 14.007. A character outside the table counts as 556, which matters because wrap()
 * measures text before checkAscii() has seen it.
 */
function textWidth(text, font, size) {
  let w = 0;
  for (const ch of text) {
    const code = ch.charCodeAt(0);
    w += FONTS[font].widths[code - 32] ?? 556;
  }
  return (w * size) / 1000;
}

/**
 * Greedy line filling. Runs of whitespace, line breaks included, collapse to one space, and empty
 * text yields no lines.
 */
function wrap(text, font, size, maxWidth) {
  const lines = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const next = line ? `${line} ${word}` : word;
    // The test on `line` lets a word wider than maxWidth stand on a line of its own, overflowing
    // it, instead of pushing an empty line first.
    if (line && textWidth(next, font, size) > maxWidth) {
      lines.push(line);
      line = word;
    } else line = next;
  }
  if (line) lines.push(line);
  return lines;
}

/**
 * Backslashes go first; otherwise those added before the parentheses would be doubled and the
 * string would end early.
 */
const escape = (s) => s.replace(/\\/g, '\\\\').replace(/\(/g, '\\(').replace(/\)/g, '\\)');

/**
 * Keeps each character inside the width tables and one byte long in latin1. Tabs and line breaks
 * are refused too, while an empty string passes.
 */
function checkAscii(text) {
  if (!/^[\x20-\x7e]*$/.test(text)) throw new Error(`terms text must be plain ASCII: ${text}`);
}

/**
 * Sizes are in points and the PDF origin is the bottom left corner, so moving down the page means
 * subtracting from y.
 */
const PAGE_W = 595.28;
const PAGE_H = 841.89;
const MARGIN = 56;
const BODY_SIZE = 10.5;
const LEADING = 15;

/**
 * Lays out `doc` = { title, subtitle, footer, blocks: [{ heading } | { text } |
 * { bullet }] } on A4 pages and returns the PDF file.
 */
export function writeTermsPdf(doc) {
  // `pages` holds the finished operator lists, `ops` the list being drawn into and `y` the
  // baseline of the next line; the helpers below share all three.
  const pages = [];
  let ops = [];
  let y = 0;
  const width = PAGE_W - 2 * MARGIN;

  const text = (x, yy, font, size, s, rgb = '0.255 0.255 0.255') => {
    checkAscii(s);
    ops.push(
      `BT ${rgb} rg /${FONTS[font].name} ${size} Tf ${x.toFixed(2)} ${yy.toFixed(2)} Td (${escape(s)}) Tj ET`,
    );
  };

  const newPage = () => {
    // On the first call `ops` is still empty, so nothing is stored and the empty `pages` selects
    // the title band.
    if (ops.length) pages.push(ops);
    ops = [];
    if (pages.length === 0) {
      // First page: the red title band.
      ops.push(`0.929 0.145 0.239 rg 0 ${(PAGE_H - 150).toFixed(2)} ${PAGE_W} 150 re f`);
      text(MARGIN, PAGE_H - 78, 'bold', 26, doc.title, '1 1 1');
      text(MARGIN, PAGE_H - 108, 'regular', 12, doc.subtitle, '1 1 1');
      y = PAGE_H - 190;
    } else {
      ops.push(`0.929 0.145 0.239 rg 0 ${(PAGE_H - 8).toFixed(2)} ${PAGE_W} 8 re f`);
      text(MARGIN, PAGE_H - 40, 'bold', 9, doc.title, '0.929 0.145 0.239');
      y = PAGE_H - 70;
    }
  };
  const room = (needed) => {
    // Body baselines stay clear of the footer at 34: the limit is 86, so a 15 point line still
    // fits at y = 101 but moves to a new page at y = 100.
    if (y - needed < MARGIN + 30) newPage();
  };

  newPage();
  for (const block of doc.blocks) {
    if ('heading' in block) {
      // A heading uses 10 + 19 = 29 points; asking for 45 leaves space for one body line, so a
      // heading is not stranded at the foot of a page.
      room(LEADING * 3);
      y -= 10;
      text(MARGIN, y, 'bold', 13, block.heading, '0.929 0.145 0.239');
      y -= LEADING + 4;
    } else if ('bullet' in block) {
      const lines = wrap(block.bullet, 'regular', BODY_SIZE, width - 16);
      lines.forEach((line, i) => {
        room(LEADING);
        // Drawn after room(), so the dash lands on the same page as its first line.
        if (i === 0) text(MARGIN + 2, y, 'bold', BODY_SIZE, '-');
        text(MARGIN + 16, y, 'regular', BODY_SIZE, line);
        y -= LEADING;
      });
      y -= 3;
    } else {
      for (const line of wrap(block.text, 'regular', BODY_SIZE, width)) {
        room(LEADING);
        text(MARGIN, y, 'regular', BODY_SIZE, line);
        y -= LEADING;
      }
      y -= 6;
    }
  }
  // newPage() stores a page only when the next one begins, so the last one is added here.
  pages.push(ops);

  // Footers once the page count is known.
  pages.forEach((p, i) => {
    // text() writes to whatever `ops` refers to; pointing it at a stored page appends the footer
    // there.
    ops = p;
    const label = `Page ${i + 1} of ${pages.length}`;
    text(MARGIN, 34, 'regular', 8.5, doc.footer, '0.494 0.498 0.514');
    text(
      PAGE_W - MARGIN - textWidth(label, 'regular', 8.5),
      34,
      'regular',
      8.5,
      label,
      '0.494 0.498 0.514',
    );
  });

  const objects = [];
  // Returns the object number, which is the array index plus one, since PDF reserves object 0.
  const add = (body) => {
    objects.push(body);
    return objects.length;
  };
  // These two numbers are reserved first because each page names its parent before the list of
  // pages exists; the bodies are filled in below.
  const catalog = add(null);
  const pagesObj = add(null);
  const f1 = add(
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  );
  const f2 = add(
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
  );
  const kids = pages.map((p) => {
    const stream = deflateSync(Buffer.from(p.join('\n'), 'latin1'));
    const content = add({ dict: `<< /Length ${stream.length} /Filter /FlateDecode >>`, stream });
    return add(
      `<< /Type /Page /Parent ${pagesObj} 0 R /MediaBox [0 0 ${PAGE_W} ${PAGE_H}] ` +
        `/Resources << /Font << /F1 ${f1} 0 R /F2 ${f2} 0 R >> >> /Contents ${content} 0 R >>`,
    );
  });
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pagesObj} 0 R >>`;
  objects[pagesObj - 1] =
    `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`;
  checkAscii(doc.title);
  const info = add(`<< /Title (${escape(doc.title)}) /Producer (Tolvano asset export) >>`);

  const chunks = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  let offset = chunks[0].length;
  const offsets = [];
  objects.forEach((body, i) => {
    // Must be recorded before the object's bytes are counted: the header takes 15 bytes, so object
    // 1 starts at 15.
    offsets.push(offset);
    const parts =
      typeof body === 'string'
        ? [Buffer.from(`${i + 1} 0 obj\n${body}\nendobj\n`, 'latin1')]
        : [
            Buffer.from(`${i + 1} 0 obj\n${body.dict}\nstream\n`, 'latin1'),
            body.stream,
            Buffer.from('\nendstream\nendobj\n', 'latin1'),
          ];
    for (const p of parts) {
      chunks.push(p);
      offset += p.length;
    }
  });
  // Each entry must be exactly 20 bytes, hence the zero padding and the space before the line
  // break: offset 15 becomes "0000000015 00000 n ". By now `offset` is where this table itself
  // starts, as startxref requires.
  const xref = [
    'xref',
    `0 ${objects.length + 1}`,
    '0000000000 65535 f ',
    ...offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n `),
    'trailer',
    `<< /Size ${objects.length + 1} /Root ${catalog} 0 R /Info ${info} 0 R >>`,
    'startxref',
    String(offset),
    '%%EOF',
    '',
  ].join('\n');
  chunks.push(Buffer.from(xref, 'latin1'));
  return Buffer.concat(chunks);
}
