import CircularProgress from '@mui/material/CircularProgress';

/** The toolkit's spinner in the given colour (the busy animation when no loader picture is set). */
export default function Spinner({ color }: { color: string }) {
  return <CircularProgress size={40} thickness={4} sx={{ color }} aria-label="Busy" />;
}
