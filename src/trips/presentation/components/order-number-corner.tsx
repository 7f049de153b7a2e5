import styled from '@emotion/styled';
import { Styles } from '../../../core/presentation/styles';
import { frameCss } from './frame-css';

const WIDTH = 50;
const HEIGHT = 30;

// styled once, its text style a class rule: every card of a long list draws one
const Corner = styled.div(
  frameCss(() => ({
    position: 'absolute',
    top: 0,
    right: 0,
    width: WIDTH,
    height: HEIGHT,
    backgroundColor: '#CEEBFF',
    borderTopRightRadius: 16,
    borderBottomLeftRadius: 16,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    ...Styles.formularioButtonTextStyle,
  })),
);

/** The order's number in its card's top-right corner. */
export function OrderNumberCorner({ number, width = WIDTH, height = HEIGHT }: { number: number; width?: number; height?: number }) {
  return (
    <Corner data-testid="order-number" style={width !== WIDTH || height !== HEIGHT ? { width, height } : undefined}>
      {number}
    </Corner>
  );
}
