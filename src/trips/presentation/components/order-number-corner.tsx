import Box from '@mui/material/Box';
import { Styles } from '../../../core/presentation/styles';

/** The order's number in its card's top-right corner. */
export function OrderNumberCorner({ number, width = 50, height = 30 }: { number: number; width?: number; height?: number }) {
  return (
    <Box
      data-testid="order-number"
      sx={{
        position: 'absolute',
        top: 0,
        right: 0,
        width,
        height,
        bgcolor: '#CEEBFF',
        borderTopRightRadius: 16,
        borderBottomLeftRadius: 16,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      style={Styles.formularioButtonTextStyle}
    >
      {number}
    </Box>
  );
}
