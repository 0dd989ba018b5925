import { useEffect, useState } from 'react';

export type ViewportInsets = {
  /** Height the on-screen keyboard (or any browser UI) covers at the bottom of the layout viewport. */
  readonly bottom: number;
  /** Height of the visible part of the page. */
  readonly visibleHeight: number;
};

function measure(): ViewportInsets {
  if (typeof window === 'undefined') return { bottom: 0, visibleHeight: 0 };
  const vv = window.visualViewport;
  if (!vv) return { bottom: 0, visibleHeight: window.innerHeight };
  return {
    bottom: Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)),
    visibleHeight: Math.round(vv.height),
  };
}

/** Follows the visual viewport, so a sheet can sit on top of the on-screen keyboard. */
export function useViewportInsets(): ViewportInsets {
  const [insets, setInsets] = useState(measure);
  useEffect(() => {
    const vv = window.visualViewport;
    const update = () =>
      setInsets((old) => {
        const next = measure();
        return old.bottom === next.bottom && old.visibleHeight === next.visibleHeight ? old : next;
      });
    update();
    vv?.addEventListener('resize', update);
    vv?.addEventListener('scroll', update);
    window.addEventListener('resize', update);
    return () => {
      vv?.removeEventListener('resize', update);
      vv?.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
    };
  }, []);
  return insets;
}
