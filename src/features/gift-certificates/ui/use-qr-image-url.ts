import { useEffect, useState } from 'react';
import { certificateQrImageUrl } from './certificate-qr';

/** The payload's QR code as an image URL once drawn (null before, and for an empty payload). */
export function useQrImageUrl(payload: string, eclevel: 'M' | 'H' = 'M'): string | null {
  const [image, setImage] = useState<{ payload: string; url: string } | null>(null);
  useEffect(() => {
    if (payload === '') return;
    let live = true;
    void certificateQrImageUrl(payload, eclevel).then(
      (url) => live && setImage({ payload, url }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [payload, eclevel]);
  return image?.payload === payload ? image.url : null;
}
