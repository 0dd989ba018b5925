import { type CSSProperties, type ReactElement, useLayoutEffect, useRef, useState } from 'react';

/**
 * A text shown in the largest of the given font sizes at which it fits its maximum lines (the last
 * size, clamped, when none fits).
 */
export function AutoFitText({
  text,
  sizes,
  maxLines,
  style,
  id,
}: {
  text: string;
  sizes: readonly number[];
  maxLines: number;
  style?: CSSProperties;
  id?: string;
}): ReactElement {
  const ref = useRef<HTMLSpanElement>(null);
  const [index, setIndex] = useState(0);

  // A new text starts again from the largest size.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `text` is the trigger, not a value read here.
  useLayoutEffect(() => setIndex(0), [text]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || index >= sizes.length - 1) return;
    if (el.scrollHeight > el.clientHeight + 1) setIndex(index + 1);
  });

  const size = sizes[Math.min(index, sizes.length - 1)];
  return (
    <span
      ref={ref}
      id={id}
      data-font-size={size}
      style={{
        ...style,
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: maxLines,
        overflow: 'hidden',
        fontSize: `${size}px`,
      }}
    >
      {text}
    </span>
  );
}
