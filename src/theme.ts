import { createTheme } from '@mui/material/styles';

/** The app's theme sets two things: the primary colour and the font family. */
export const theme = createTheme({
  palette: {
    primary: { main: '#3F51B5' },
  },
  typography: {
    fontFamily: 'Roboto',
  },
});
