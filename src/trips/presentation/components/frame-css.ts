import { css, type SerializedStyles } from '@emotion/react';
import type { CSSObject } from '@emotion/styled';
import { screenSize } from '../../../core/presentation/styles/screen-size';

/**
 * A style sheet that holds the app's text styles as class rules, built again only when the frame's size changes.
 * A list row that set them inline paid, at every draw, a style object per text and every property written one by
 * one on the element. Like an inline style, it is read when the element draws.
 */
export function frameCss(build: () => CSSObject): () => SerializedStyles {
  let width = NaN;
  let height = NaN;
  let built: SerializedStyles | undefined;
  return () => {
    if (!built || width !== screenSize.width || height !== screenSize.height) {
      width = screenSize.width;
      height = screenSize.height;
      built = css(build());
    }
    return built;
  };
}
