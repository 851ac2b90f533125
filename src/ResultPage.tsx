import Typography from '@mui/material/Typography';

export function ResultPage() {
  return <Typography sx={{ p: 2 }}>ResultPage</Typography>;
}
