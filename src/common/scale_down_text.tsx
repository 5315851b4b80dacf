import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

/**
 * One line of text that is scaled down as a whole when it is wider than `maxWidth`, never
 * cut and never enlarged: the fit-to-box of a label in a small tile. The text keeps its
 * font size for layout and is drawn smaller; its box takes the scaled size.
 */
export function ScaleDownText({
  text,
  maxWidth,
  style,
}: {
  text: string;
  maxWidth: number;
  /** Font and colour of the text at full size. */
  style?: CSSProperties;
}) {
  const line = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);

  useLayoutEffect(() => {
    const element = line.current;
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    // The observed size is the layout size, untouched by the scaling below; it changes when
    // the text, its font or the font's loading changes the line.
    const observer = new ResizeObserver(([entry]) => {
      const box = entry.borderBoxSize?.[0];
      const width = box ? box.inlineSize : entry.contentRect.width;
      const height = box ? box.blockSize : entry.contentRect.height;
      setSize((previous) =>
        previous && previous.width === width && previous.height === height ? previous : { width, height },
      );
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const scale = size && size.width > maxWidth ? maxWidth / size.width : 1;
  return (
    <span
      style={{
        display: 'inline-block',
        flex: 'none',
        maxWidth,
        width: size ? size.width * scale : undefined,
        height: size ? size.height * scale : undefined,
      }}
    >
      <span
        ref={line}
        style={{
          ...style,
          display: 'inline-block',
          whiteSpace: 'pre',
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: 'left top',
        }}
      >
        {text}
      </span>
    </span>
  );
}
