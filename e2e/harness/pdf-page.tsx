// The PDF viewer on a long document (300 pages of the stand-in), for the benchmark's scroll case.
import { useEffect, useState } from 'react';
import { PdfView } from '#/features/documents/ui/pdf-view';

export function PdfPage() {
  const [bytes, setBytes] = useState<Uint8Array | null>(null);
  useEffect(() => {
    void fetch('/content/upload/docs/long.pdf')
      .then((r) => r.arrayBuffer())
      .then((b) => setBytes(new Uint8Array(b)));
  }, []);
  return (
    <div style={{ position: 'fixed', inset: 0 }} data-testid="pdf-harness">
      {bytes && <PdfView bytes={bytes} />}
    </div>
  );
}
