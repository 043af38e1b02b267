import { useEffect, useRef, useState } from 'react';
import { ImagePicker, type PickImageOptions, type PickedImage } from '../../platform/picker';

/**
 * The one image a screen shows after a pick: a new pick replaces it, a cancel keeps it, and a pick that
 * comes back after the screen has gone is let go without touching it. The preview is freed with the screen.
 */
export function usePickedImage(): [PickedImage | null, (options: PickImageOptions) => Promise<void>] {
  const [image, setImage] = useState<PickedImage | null>(null);
  const alive = useRef(true);
  const shown = useRef<PickedImage | null>(null);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (shown.current) ImagePicker.release(shown.current);
      shown.current = null;
    };
  }, []);

  async function pick(options: PickImageOptions) {
    let picked: PickedImage | null = null;
    try {
      picked = await ImagePicker.pickImage(options);
    } catch (e) {
      console.warn('[picker] pick failed', e);
    }
    if (!picked) return;
    if (!alive.current) {
      ImagePicker.release(picked);
      return;
    }
    if (shown.current) ImagePicker.release(shown.current);
    shown.current = picked;
    setImage(picked);
  }

  return [image, pick];
}
