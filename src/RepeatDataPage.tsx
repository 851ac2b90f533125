/*
 * Draws one fixed line of padded text, without props or state.
 */
import Typography from '@mui/material/Typography';

export function RepeatDataPage() {
  return <Typography sx={{ p: 2 }}>RepeatDataPage</Typography>;
}
