// An on/off pill with translated labels, the knob at the right when on, in either reading direction. The knob
// follows the taps; the owner's later values do not move it.
import { Box, ButtonBase } from '@mui/material';
import { useState } from 'react';
import { cssColor } from '../../Configurations';
import { getTranslated } from '../../localization/getTranslated';
import { useBuildContext } from '../../toolkit/BuildContext';
import { LATO } from './texts';

const WIDTH = 76;
const HEIGHT = 30;
const KNOB = 24;

export interface CustomSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => unknown;
  activeColor: number;
}

export function CustomSwitch(props: CustomSwitchProps) {
  const context = useBuildContext();
  const [on, setOn] = useState(props.value);
  const gap = (HEIGHT - KNOB) / 2;
  // The label fills the part of the pill that the knob leaves free.
  const label = {
    fontFamily: LATO,
    color: '#FFFFFF',
    fontSize: 10,
    position: 'absolute',
    top: 0,
    bottom: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    whiteSpace: 'nowrap',
  } as const;
  // Sides are physical in both reading directions: inline styles, which the right-to-left style pass leaves alone.
  const labelSides = { left: on ? gap + 2 : KNOB + gap * 2, right: on ? KNOB + gap * 2 : gap + 2 };
  return (
    <ButtonBase
      role="switch"
      aria-checked={on}
      onClick={() => {
        setOn(!on);
        void props.onChanged(!props.value);
      }}
      sx={{
        position: 'relative',
        width: WIDTH,
        height: HEIGHT,
        borderRadius: `${HEIGHT / 2}px`,
        bgcolor: on ? cssColor(props.activeColor) : '#9E9E9E',
        flex: '0 0 auto',
        direction: 'ltr',
      }}
    >
      <Box component="span" sx={label} style={labelSides}>
        {getTranslated(context, on ? 'on' : 'off')}
      </Box>
      <Box
        data-testid="switch-knob"
        data-at={on ? 'right' : 'left'}
        sx={{
          position: 'absolute',
          top: gap,
          width: KNOB,
          height: KNOB,
          borderRadius: '50%',
          bgcolor: '#FFFFFF',
          transition: 'transform 60ms linear',
        }}
        style={{ left: gap, transform: `translateX(${on ? WIDTH - KNOB - gap * 2 : 0}px)` }}
      />
    </ButtonBase>
  );
}
