// A ring that turns: a quarter-open circle drawn in SVG, one full turn per `turnMs`.
import { Box, keyframes } from '@mui/material';

const turn = keyframes`
  from { transform: rotate(0deg); }
  to { transform: rotate(360deg); }
`;

export interface RingSpinnerProps {
  color: string;
  size: number;
  lineWidth: number;
  turnMs: number;
}

export function RingSpinner(props: RingSpinnerProps) {
  // A stroke is centred on its circle's radius, so half the line width must stay inside the box:
  // size 40 and width 4 give r = 18, whose outer edge lands at 20.
  const r = (props.size - props.lineWidth) / 2;
  // The dash is three quarters of this and the gap one whole length, so a second dash never
  // starts.
  const circumference = 2 * Math.PI * r;
  return (
    <Box
      component="svg"
      role="progressbar"
      aria-busy="true"
      width={props.size}
      height={props.size}
      viewBox={`0 0 ${props.size} ${props.size}`}
      sx={{ display: 'block', animation: `${turn} ${props.turnMs}ms linear infinite` }}
    >
      <circle
        cx={props.size / 2}
        cy={props.size / 2}
        r={r}
        fill="none"
        stroke={props.color}
        strokeWidth={props.lineWidth}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.75} ${circumference}`}
      />
    </Box>
  );
}
