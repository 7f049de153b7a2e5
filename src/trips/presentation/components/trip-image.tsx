import type { CSSProperties } from 'react';

/** The address of one of the app's public assets. */
export const tripAssetUrl = (src: string): string => import.meta.env.BASE_URL.replace(/\/?$/, '/') + src;

/** A picture of the app's public assets; decorative unless given a label. */
export function TripImage(props: { src: string; height: number; label?: string; tint?: string; style?: CSSProperties }) {
  const url = tripAssetUrl(props.src);
  if (props.tint) {
    return (
      <span
        role={props.label ? 'img' : undefined}
        aria-label={props.label}
        aria-hidden={props.label ? undefined : true}
        style={{
          display: 'inline-block',
          width: props.height,
          height: props.height,
          backgroundColor: props.tint,
          mask: `url(${url}) center / contain no-repeat`,
          WebkitMask: `url(${url}) center / contain no-repeat`,
          flexShrink: 0,
          ...props.style,
        }}
      />
    );
  }
  return <img src={url} alt={props.label ?? ''} height={props.height} style={{ flexShrink: 0, ...props.style }} />;
}
