import { css } from '@emotion/react';
import styled from '@emotion/styled';
import { Styles } from '../../../core/presentation/styles';

// styled once: every card of a long list draws one
const Corner = styled.div(
  css({
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: '#CEEBFF',
    borderTopRightRadius: 16,
    borderBottomLeftRadius: 16,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  }),
);

/** The order's number in its card's top-right corner. */
export function OrderNumberCorner({ number, width = 50, height = 30 }: { number: number; width?: number; height?: number }) {
  return (
    <Corner data-testid="order-number" style={{ width, height, ...Styles.formularioButtonTextStyle }}>
      {number}
    </Corner>
  );
}
