import Typography from '@mui/material/Typography';

export function FlatTextEditPage() {
  return <Typography sx={{ p: 2 }}>FlatTextEditPage</Typography>;
}
