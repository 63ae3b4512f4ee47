/*
 * Loads a PDF in an effect and reports its progress as one tagged state, with page sizes gathered
 * before it becomes ready so that the pages can be laid out at once.
 */
import { useEffect, useState } from 'react';
import type { OpenDocument, PageSize } from './pdfDocument';

export type PdfLoad =
  | { kind: 'loading' }
  | { kind: 'failed' }
  | { kind: 'ready'; doc: OpenDocument; sizes: PageSize[] };

/** Opens the PDF at `url` with its page sizes; the engine is fetched on first use. */
export function usePdfDocument(url: string): PdfLoad {
  const [load, setLoad] = useState<PdfLoad>({ kind: 'loading' });
  useEffect(() => {
    let cancelled = false;
    let opened: OpenDocument | null = null;
    void (async () => {
      try {
        const { openPdf } = await import('./pdfDocument');
        const doc = await openPdf(url);
        opened = doc;
        const sizes: PageSize[] = [];
        for (let n = 1; n <= doc.pageCount; n++) sizes.push(await doc.pageSize(n));
        // If cleanup ran while the file was still opening, it had no document to close, so the
        // late arrival is closed here.
        if (cancelled) doc.close();
        else setLoad({ kind: 'ready', doc, sizes });
      } catch {
        if (!cancelled) setLoad({ kind: 'failed' });
      }
    })();
    return () => {
      cancelled = true;
      opened?.close();
    };
  }, [url]);
  return load;
}
