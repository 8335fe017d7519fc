// A top bar in the tenant colour with a centred title; callers pass a translated title.
import { Configurations, cssColor } from '../../Configurations';
import { LATO } from './cards';
import { OneLineText } from './ServerText';
import { TopBar } from './TopBar';

export function CustomAppBar(props: { title: string }) {
  const minor = cssColor(Configurations.MINOR_COLOR);
  return (
    <TopBar
      background={cssColor(Configurations.MAJOR_COLOR)}
      foreground={minor}
      elevation={1}
      automaticBack
      centerTitle
      title={
        <OneLineText
          text={props.title}
          align="center"
          style={{ fontFamily: LATO, fontWeight: 'normal', fontSize: 20, color: minor }}
        />
      }
    />
  );
}
