import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** A lighter red for field errors on the dark dialog background, so that they stay readable. */
export const ERROR_ON_DARK = '#FF8A80';

/** Fields inside show their error texts in a red that reads on the dark dialog background. */
export function DarkFieldErrors({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        width: '100%',
        '& .MuiFormControl-root .MuiFormHelperText-root, & .MuiFormControl-root .MuiFormHelperText-root.Mui-error':
          { color: ERROR_ON_DARK },
      }}
    >
      {children}
    </Box>
  );
}
